// @vitest-environment node
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArtemisConfig } from './artemis_config';
import { GatewayHttp, type GatewayResponse } from './gateway_http';
import { HikResolution } from './hik_resolution';
import { IscApi, KYIscApi, previewUrlsPath, ptzControllingPath } from './isc_api';

const KEY = '12345678';
const SECRET = 'abcdefghij1234567890';

interface Sent {
  url: string;
  headers: Record<string, string>;
  body: string;
}

/**
 * Both are set afresh before each test. The fake transport reads `answer` at the moment of the
 * call, so a test may swap it halfway, for example to let a later request fail.
 */
let sent: Sent[];
let answer: () => Promise<GatewayResponse>;
const json = (body: unknown, status = 200): GatewayResponse => ({ status, headers: { 'content-type': 'application/json' }, text: JSON.stringify(body) });

beforeEach(() => {
  sent = [];
  answer = async () => json({ code: '0', msg: 'success', data: { url: 'rtsp://cam/1' } });
  // The fake replaces only the transport. Signing, building the URL, logging, the status check and
  // JSON parsing in isc_api still run for real on what is recorded and answered here.
  GatewayHttp.useForTest(async (url, headers, body) => {
    sent.push({ url, headers, body });
    return answer();
  });
  // init keeps the previous log when none is given, so a silent one is passed explicitly;
  // otherwise a log collected by one test would go on receiving lines in the next.
  ArtemisConfig.init({ host: '10.1.2.3:443', appKey: KEY, appSecret: SECRET, log: () => {} });
});

afterEach(() => {
  GatewayHttp.useForTest();
  ArtemisConfig.init({ host: '', appKey: '', appSecret: '', log: () => {} });
});

describe('IscApi', () => {
  it('posts the preview request with its keys in order, integers as integers, to HTTPS at the host', async () => {
    expect(await IscApi.getPreviewURL('cam001', 'transcode=1&resolution=720P')).toEqual({ code: '0', msg: 'success', data: { url: 'rtsp://cam/1' } });
    await IscApi.getPreviewURL('cam001', '');
    // The raw strings are compared, not parsed objects, so the order of the keys counts. The
    // second body shows that an empty expand text leaves the key out instead of sending "".
    expect(sent.map((s) => s.body)).toEqual([
      '{"cameraIndexCode":"cam001","streamType":1,"transmode":1,"expand":"transcode=1&resolution=720P"}',
      '{"cameraIndexCode":"cam001","streamType":1,"transmode":1}',
    ]);
    expect(sent[0].url).toBe(`https://10.1.2.3:443${previewUrlsPath}`);
    expect(sent[0].headers['X-Ca-Signature']).toBe('avo1no4qfvMt6LCuTEHETpFuMqXaTosJtvj0MQp02j0=');
  });

  it('posts a pan-tilt-zoom command', async () => {
    await IscApi.ptzControl('cam001', 1, 'ZOOM_IN');
    expect(sent).toEqual([{ url: `https://10.1.2.3:443${ptzControllingPath}`, headers: expect.objectContaining({ 'X-Ca-Signature': 'EDb0HKsRGXWP39FRhS6l0/Xe839/uV8C3tR5ZB0Na4c=' }), body: '{"cameraIndexCode":"cam001","action":1,"command":"ZOOM_IN"}' }]);
  });

  it('sends nothing and gives nothing for a missing camera code', async () => {
    expect(await IscApi.getPreviewURL('', 'x')).toBeUndefined();
    expect(await IscApi.getPreviewURL(undefined, 'x')).toBeUndefined();
    expect(await IscApi.ptzControl(null, 0, 'UP')).toBeUndefined();
    expect(sent).toEqual([]);
    // IscApi resolves to undefined for a missing code, while KYIscApi turns that into an error,
    // since it promises a string. Neither reaches the transport.
    await expect(KYIscApi.getPreviewURL('', HikResolution.large)).rejects.toThrow();
    expect(sent).toEqual([]);
  });

  // The cases stop at different steps of `post`: the first is rethrown from the transport, the two
  // statuses fail before the body is parsed, the HTML fails in JSON.parse, and the list and null
  // parse well but are not plain objects. 300 is the first status above the accepted range.
  it.each([
    ['a transport failure', () => Promise.reject(new Error('ECONNREFUSED'))],
    ['HTTP 500', async () => json({ msg: 'boom' }, 500)],
    ['HTTP 300', async () => json({}, 300)],
    ['a body that is no JSON', async () => ({ status: 200, headers: {}, text: '<html>busy</html>' })],
    ['a JSON list', async () => json([1, 2])],
    ['JSON null', async () => json(null)],
  ])('fails on %s', async (_name, reply) => {
    answer = reply as () => Promise<GatewayResponse>;
    await expect(IscApi.getPreviewURL('cam001', '')).rejects.toThrow();
  });

  it('takes any status from 200 to 299', async () => {
    answer = async () => json({ code: '0' }, 299);
    expect(await IscApi.ptzControl('c', 0, 'UP')).toEqual({ code: '0' });
  });
});

describe('KYIscApi.getPreviewURL', () => {
  // A number is turned into text, so 12 gives "12". When `data` is null, absent, a string or a
  // list there is no object to read `url` from, and the result is "" rather than an error.
  it.each([
    [{ data: { url: 'rtsp://a/b' } }, 'rtsp://a/b'],
    [{ data: { url: 12 } }, '12'],
    [{ data: null }, ''],
    [{ code: '0' }, ''],
    [{ data: 'rtsp://a/b' }, ''],
    [{ data: ['rtsp://a/b'] }, ''],
  ])('%j gives "%s"', async (reply, url) => {
    answer = async () => json(reply);
    expect(await KYIscApi.getPreviewURL('cam001', HikResolution.middle)).toBe(url);
  });

  it('asks for the resolution as its expand text', async () => {
    for (const r of HikResolution.values) await KYIscApi.getPreviewURL('c', r);
    expect(sent.map((s) => JSON.parse(s.body).expand)).toEqual(['transcode=1&resolution=QVAG', 'transcode=1&resolution=D1', 'transcode=1&resolution=720P']);
    expect(HikResolution.values.map(String)).toEqual(['HikResolution.small', 'HikResolution.middle', 'HikResolution.large']);
  });
});

describe('the gateway log', () => {
  it('holds neither the key, nor the signature, nor the secret', async () => {
    // The console is watched as well, so a line printed past the configured log is searched too.
    // The local name shadows the global one, which is why the spy has to reach it through
    // globalThis.
    const console = vi.spyOn(globalThis.console, 'log').mockImplementation(() => {});
    const lines: string[] = [];
    ArtemisConfig.init({ host: 'h:1', appKey: KEY, appSecret: SECRET, log: (m) => lines.push(JSON.stringify(m)) });
    await KYIscApi.getPreviewURL('cam001', HikResolution.small);
    await KYIscApi.ptzStep('cam001', 'UP', async () => {});
    answer = async () => json({}, 500);
    // The failure itself is expected and dropped; the request and the HTTP 500 reply are logged
    // before the error is thrown, and those lines matter here.
    await KYIscApi.getPreviewURL('cam001', HikResolution.small).catch(() => {});
    const text = [...lines, ...console.mock.calls.flat().map(String)].join('\n');
    // Guards against the search below passing on an empty log. Each gateway call logs a request
    // and a reply, and each half of the step adds its own line: 2 + 6 + 2 = 10.
    expect(lines.length).toBeGreaterThan(4);
    for (const secret of [KEY, SECRET, 'avo1no4qfvMt6LCuTEHETpFuMqXaTosJtvj0MQp02j0=', 'EDb0HKsRGXWP39FRhS6l0/Xe839/uV8C3tR5ZB0Na4c=']) expect(text).not.toContain(secret);
    expect(text).toContain('cam001');
    expect(text).toContain('开始云台控制');
  });
});

describe('the pan-tilt-zoom step', () => {
  afterEach(() => vi.useRealTimers());

  it('a failed start ends the press: no pause, no stop', async () => {
    answer = async () => json({}, 500);
    const pause = vi.fn(async () => {});
    await expect(KYIscApi.ptzStep('cam001', 'UP', pause)).rejects.toThrow();
    // The rejected start leaves ptzStep before it reaches the delay, so neither the pause nor the
    // stop request happens.
    expect(pause).not.toHaveBeenCalled();
    expect(sent.map((s) => JSON.parse(s.body))).toEqual([{ cameraIndexCode: 'cam001', action: 0, command: 'UP' }]);
  });

  it.each([['a good start', 200]])('after %s, stops 100 ms after the start was answered', async (_name, firstStatus) => {
    // Signing runs on the real event loop; only the pause is on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    // Up to 5 s of real time (performance is not faked): a busy machine signs slowly.
    const until = async (done: () => boolean) => {
      const end = performance.now() + 5000;
      // setImmediate is not in the faked list, so each turn gives the real event loop a chance to
      // finish the signing.
      while (!done() && performance.now() < end) await new Promise((r) => setImmediate(r));
    };
    const times: number[] = [];
    let n = 0;
    answer = async () => {
      times.push(Date.now());
      // Only the first request, the start, gets `firstStatus`; the stop is answered with 200.
      return json({ code: '0' }, n++ === 0 ? firstStatus : 200);
    };
    const step = KYIscApi.ptzStep('cam001', 'LEFT');
    let outcome = '';
    // The step cannot be awaited here: its pause ends only when this test moves the fake clock.
    // Both outcomes are recorded instead and polled further down.
    void step.then(() => (outcome = 'ok'), () => (outcome = 'failed'));
    await until(() => sent.length === 1);
    // The pause must already be armed before the clock moves. Time advanced earlier would not
    // count towards it, and the stop would then come later than the 99 + 1 ms below.
    await until(() => vi.getTimerCount() === 1);
    await vi.advanceTimersByTimeAsync(99);
    expect(sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    // The timer has fired, but the stop request must still be signed on the real event loop, so
    // its end is awaited by polling.
    await until(() => outcome !== '');
    expect(outcome).toBe(firstStatus === 200 ? 'ok' : 'failed');
    expect(sent.map((s) => JSON.parse(s.body))).toEqual([
      { cameraIndexCode: 'cam001', action: 0, command: 'LEFT' },
      { cameraIndexCode: 'cam001', action: 1, command: 'LEFT' },
    ]);
    // Date is faked too, so both times come from the clock the test moves, and the slowness of
    // real signing does not blur the gap.
    expect(times[1] - times[0]).toBeGreaterThanOrEqual(100);
  });
});

describe('the browser transport', () => {
  it('sends the gateway headers alone as Accept and Content-Type, and the body as given', async () => {
    // Drops the fake set before each test. Under Node the platform is not native, so GatewayHttp
    // picks the axios transport.
    GatewayHttp.useForTest();
    let got: { headers: IncomingHttpHeaders; body: string } | undefined;
    const server = createServer((req, res) => {
      let body = '';
      req.on('data', (c: Buffer) => (body += c.toString()));
      req.on('end', () => {
        got = { headers: req.headers, body };
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end('{"data":{"url":"/live"}}');
      });
    });
    // Port 0 lets the system choose a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    const port = (server.address() as AddressInfo).port;
    try {
      ArtemisConfig.host = `127.0.0.1:${port}`;
      // The URL is written by hand because the local server speaks plain HTTP, while urlOf would
      // give an HTTPS address for this host.
      const reply = await GatewayHttp.post(`http://127.0.0.1:${port}${previewUrlsPath}`, await ArtemisConfig.createHeaders(previewUrlsPath), '{"a":1}');
      expect(reply).toMatchObject({ status: 200, text: '{"data":{"url":"/live"}}' });
      // The signed text contains these exact Accept and Content-Type values, so an axios default
      // slipping in would no longer match the signature.
      expect(got!.headers.accept).toBe('*/*');
      expect(got!.headers['content-type']).toBe('application/json');
      expect(got!.headers['x-ca-signature-headers']).toBe('x-ca-key');
      expect(got!.body).toBe('{"a":1}');
    } finally {
      server.close();
    }
  });
});
