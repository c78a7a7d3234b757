import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import QRCode from 'qrcode';
import { videoDir, videoFps, type MotionVideo } from './fake-camera';

/**
 * The man with spread arms standing on the right of a grey 640 × 480 picture, a QR code holding
 * `text` on its left: the pose model finds him and the QR reader the code, in the same frames.
 * The code's picture is rewritten only when its text changes, so the video is made once.
 */
export async function standingBesideQrCode(name: string, text: string): Promise<MotionVideo> {
  mkdirSync(videoDir, { recursive: true });
  const picture = `${videoDir}${name}.qr.png`;
  const textFile = `${picture}.txt`;
  if (!existsSync(picture) || !existsSync(textFile) || readFileSync(textFile, 'utf8') !== text) {
    await QRCode.toFile(picture, text, { width: 220, margin: 2, errorCorrectionLevel: 'M' });
    writeFileSync(textFile, text);
  }
  return {
    name: `${name}.y4m`,
    photo: 'cold_water.jpg',
    pictures: [picture],
    filter:
      `color=c=0x808080:s=640x480:r=${videoFps}[bg];[0:v]crop=440:533:250:0,scale=396:480[man];` +
      '[bg][man]overlay=x=244:y=0[scene];[scene][1:v]overlay=x=12:y=130',
    seconds: 4,
    fps: videoFps,
  };
}
