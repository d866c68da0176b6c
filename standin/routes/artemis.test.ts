// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandin } from '../testing';
import { gatewaySettings, gatewaySignature } from './artemis';

const previewPath = '/artemis/api/video/v2/cameras/previewURLs';
const ptzPath = '/artemis/api/video/v1/ptzs/controlling';

describe('stand-in video gateway', () => {
  const standin = useStandin();
  // Read through the same function as the gateway uses, so headers signed here match what the
  // gateway computes.
  const { appKey, appSecret } = gatewaySettings();

  // Signs for one path only: the gateway rebuilds the signed text from the path it receives, so
  // headers made for one path are refused on another. The request body is not part of that text,
  // so changing it leaves the signature valid.
  function signed(path: string, secret = appSecret): Record<string, string> {
    return { Accept: '*/*', 'Content-Type': 'application/json', 'X-Ca-Key': appKey, 'X-Ca-Signature': gatewaySignature(appKey, secret, path), 'X-Ca-Signature-Headers': 'x-ca-key' };
  }

  // The default headers are signed for each call's own path. The reply stays text because some of
  // the gateway's faults are not JSON, or are compared character by character.
  async function post(path: string, body: unknown, headers = signed(path)): Promise<{ status: number; text: string }> {
    const res = await fetch(`${standin.url}${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
    return { status: res.status, text: await res.text() };
  }

  // The control routes need no signature and are not recorded as gateway calls. The answer is
  // parsed as JSON whatever its status.
  const control = (path: string, init?: RequestInit) => fetch(`${standin.url}/__standin/artemis/${path}`, init).then((r) => r.json());

  it('reads the app key and secret of .env.test', () => {
    expect({ appKey, appSecret }).toEqual({ appKey: '12345678', appSecret: 'abcdefghij1234567890' });
    // A fixed value is needed here because test and gateway share the signing function: a change
    // to the signed text would alter both sides alike, and the other cases would still pass.
    expect(gatewaySignature(appKey, appSecret, previewPath)).toBe('avo1no4qfvMt6LCuTEHETpFuMqXaTosJtvj0MQp02j0=');
  });

  it('answers a signed preview call with a playlist of its own, and records it', async () => {
    const reply = await post(previewPath, { cameraIndexCode: 'cam-1', streamType: 1, transmode: 1 });
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.text)).toEqual({ code: '0', msg: 'success', data: { url: '/__standin/live/cam-1/index.m3u8' } });
    const playlist = await fetch(`${standin.url}/__standin/live/cam-1/index.m3u8`);
    expect(playlist.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
    const segment = (await playlist.text()).split('\n').find((l) => l.startsWith('seg'))!;
    const media = await fetch(`${standin.url}/__standin/live/cam-1/${segment}`);
    expect([media.status, media.headers.get('content-type'), (await media.arrayBuffer()).byteLength > 1000]).toEqual([200, 'video/mp2t', true]);
    // Only the two signed gateway routes record their calls, so the playlist and segment fetches
    // above add nothing to this list. Header names arrive in lower case, which is why `x-ca-key`
    // is expected below.
    const [call] = await control('calls');
    expect(call).toMatchObject({ path: previewPath, body: { cameraIndexCode: 'cam-1' }, status: 200, headers: { 'x-ca-key': '12345678' } });
    expect(typeof call.receivedMs).toBe('number');
  });

  it.each([
    ['no signature', (h: Record<string, string>) => ({ ...h, 'X-Ca-Signature': '' })],
    ['no key', (h: Record<string, string>) => Object.fromEntries(Object.entries(h).filter(([k]) => k !== 'X-Ca-Key'))],
    ['another key', (h: Record<string, string>) => ({ ...h, 'X-Ca-Key': '87654321' })],
    ['the signature of another path', () => signed(ptzPath)],
    ['another secret', () => signed(previewPath, 'ZYXWVUTSRQ0987654321')],
    ['no signed-header list', (h: Record<string, string>) => ({ ...h, 'X-Ca-Signature-Headers': '' })],
  ])('refuses %s with HTTP 401', async (_name, change) => {
    // Each case starts from correctly signed headers and spoils one thing, so the 401 comes from
    // that change. The ones that ignore their argument sign afresh with a wrong path or secret.
    expect((await post(previewPath, { cameraIndexCode: 'c' }, change(signed(previewPath)))).status).toBe(401);
    // Refused calls are recorded too, with the status they were answered with.
    expect((await control('calls'))[0].status).toBe(401);
  });

  it.each([
    ['nullData', 200, '{"code":"0","msg":"success","data":null}'],
    ['noData', 200, '{"code":"0","msg":"success"}'],
    ['notJson', 200, '<html>gateway busy</html>'],
    ['http500', 500, undefined],
  ])('switch preview %s answers %i', async (preview, status, text) => {
    await control('switch', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ preview }) });
    const reply = await post(previewPath, { cameraIndexCode: 'c' });
    expect(reply.status).toBe(status);
    // The `http500` case gives no text, so only its status is compared.
    if (text) expect(reply.text).toBe(text);
  });

  it('switches: another secret refuses every call, a failing pad, a missing playlist; a reset clears them', async () => {
    // The route merges the object into the switches in force, so a field left out keeps its value.
    const set = (s: object) => control('switch', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(s) });
    await set({ secret: 'ZYXWVUTSRQ0987654321', ptzFails: true, missingPlaylists: ['cam-9'] });
    expect((await post(previewPath, { cameraIndexCode: 'c' })).status).toBe(401);
    // Signed with the replaced secret, the call passes the signature check and reaches the failing
    // pad: 500, where a bad signature would have given 401.
    expect((await post(ptzPath, { cameraIndexCode: 'c', action: 0, command: 'UP' }, signed(ptzPath, 'ZYXWVUTSRQ0987654321'))).status).toBe(500);
    expect((await fetch(`${standin.url}/__standin/live/cam-9/index.m3u8`)).status).toBe(404);
    expect((await fetch(`${standin.url}/__standin/live/cam-8/index.m3u8`)).status).toBe(200);
    // This name fits neither the playlist nor the segment pattern, so it is a 404 even for a
    // camera whose playlist exists.
    expect((await fetch(`${standin.url}/__standin/live/cam-8/other.txt`)).status).toBe(404);
    standin.reset();
    expect(await control('calls')).toEqual([]);
    // The default headers use the app's own secret again, so a 200 shows that both the other
    // secret and the failing pad are gone.
    expect((await post(ptzPath, { cameraIndexCode: 'c', action: 0, command: 'UP' })).status).toBe(200);
  });
});
