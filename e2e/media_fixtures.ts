import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Media the browser tests choose, made with Debian's ffmpeg before the run (not committed). */
export const madeDir = join(import.meta.dirname, 'files', 'made');

export const mediaFixtures = {
  clip: join(madeDir, 'clip_sound.mp4'),
  silentClip: join(madeDir, 'clip_silent.mp4'),
  photo: join(madeDir, 'photo_3000x4000.jpg'),
  tallPhoto: join(madeDir, 'photo_3000x4001.jpg'),
  widePhoto: join(madeDir, 'photo_4000x3000.jpg'),
  notImage: join(madeDir, 'not_image.jpg'),
};

const ffmpeg = (args: string[]) => execFileSync('ffmpeg', ['-v', 'error', '-y', ...args], { stdio: 'inherit' });
const clipSource = ['-f', 'lavfi', '-i', 'testsrc2=size=360x640:rate=30:duration=2'];
const h264 = ['-c:v', 'libx264', '-pix_fmt', 'yuv420p', '-preset', 'veryfast'];

/** Playwright's global set-up: makes whichever fixture is missing. */
export default function makeMediaFixtures(): void {
  mkdirSync(madeDir, { recursive: true });
  const f = mediaFixtures;
  if (!existsSync(f.clip)) ffmpeg([...clipSource, '-f', 'lavfi', '-i', 'sine=frequency=440:duration=2', ...h264, '-c:a', 'aac', '-shortest', f.clip]);
  if (!existsSync(f.silentClip)) ffmpeg([...clipSource, ...h264, '-an', f.silentClip]);
  // The test sources round sizes to even numbers: the odd height is padded on.
  for (const [path, height] of [[f.photo, 4000], [f.tallPhoto, 4001]] as const) {
    if (!existsSync(path)) ffmpeg(['-f', 'lavfi', '-i', 'testsrc2=size=3000x4000', '-frames:v', '1', '-vf', `format=rgb24,pad=3000:${height},format=yuvj444p`, '-q:v', '4', path]);
  }
  if (!existsSync(f.widePhoto)) ffmpeg(['-f', 'lavfi', '-i', 'testsrc2=size=4000x3000', '-frames:v', '1', '-q:v', '4', f.widePhoto]);
  if (!existsSync(f.notImage)) writeFileSync(f.notImage, 'this is not a picture\n');
}
