/**
 * A stand-in for the big screen of the cast-screen mode. Phones connect to its web socket after
 * scanning its pairing code; it answers "connected" when told to (tests) or at once (`autoAccept`),
 * and keeps every text a phone sends. Like a big screen it is steered by one phone at a time: a
 * phone that connects takes it over, and the connection of the phone before is closed. With
 * `screenPage` it also serves the big screen itself at "/": the pairing QR code, then the game
 * page the phone names, which is handed every pose the phone sends as a window message.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import QRCode from 'qrcode';
import { WebSocketServer, type WebSocket } from 'ws';

export interface FakeCastPeerOptions {
  /** Default 0: a free port. */
  readonly port?: number;
  /** Answer "connected" to each phone as soon as it connects. */
  readonly autoAccept?: boolean;
  /** Serve the big screen's page at "/". */
  readonly screenPage?: boolean;
}

export interface FakeCastPeer {
  readonly port: number;
  /** The text of the big screen's pairing QR code. */
  readonly pairingText: string;
  /** Every text the phones sent, oldest first. */
  readonly received: readonly string[];
  /** Phones connected now: one at most, once the one before has gone. */
  phoneCount(): number;
  /** Sends `text` to every connected phone ("connected" takes them). */
  sendToPhones(text: string): void;
  close(): Promise<void>;
}

const screenPath = '/__screen';

export function pairingTextFor(port: number): string {
  return JSON.stringify({
    app: 'qavo',
    method: 'airplay',
    data: { brand: 'Pulsora', model: '开发大屏', address: '127.0.0.1', port },
  });
}

async function screenPageHtml(pairingText: string): Promise<string> {
  const qr = await QRCode.toString(pairingText, { type: 'svg', margin: 2, width: 280 });
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><title>开发大屏</title>
<style>
  html, body { margin: 0; height: 100%; background: #101f3d; color: #fff;
    font-family: 'PingFang SC', 'Noto Sans CJK SC', sans-serif; }
  #pairing { display: flex; flex-direction: column; align-items: center; justify-content: center; height: 100%; gap: 24px; }
  #pairing svg { background: #fff; border-radius: 12px; }
  #game { position: fixed; inset: 0; width: 100%; height: 100%; border: 0; }
  [hidden] { display: none !important; }
</style></head>
<body>
  <div id="pairing">${qr}<div>打开应用的投屏页面，扫描二维码连接大屏</div><div id="phones">等待手机连接…</div></div>
  <iframe id="game" hidden title="投屏游戏"></iframe>
  <script>
    const game = document.getElementById('game');
    let origin = null;
    const socket = new WebSocket('ws://' + location.host + '${screenPath}');
    socket.addEventListener('message', (event) => {
      let message;
      try { message = JSON.parse(event.data); } catch { return; }
      if (message.method === 'phones') {
        document.getElementById('phones').textContent = message.data > 0 ? '手机已连接' : '等待手机连接…';
      } else if (message.method === 'post_game_url') {
        const url = new URL(String(message.data && message.data.url), location.href);
        if (url.protocol !== 'http:' && url.protocol !== 'https:') return;
        origin = url.origin;
        game.src = url.href;
        game.hidden = false;
        document.getElementById('pairing').hidden = true;
      } else if (message.method === 'detect_pose' && origin !== null) {
        game.contentWindow.postMessage(message, origin);
      }
    });
  </script>
</body></html>`;
}

export async function startFakeCastPeer(options: FakeCastPeerOptions = {}): Promise<FakeCastPeer> {
  const received: string[] = [];
  const phones = new Set<WebSocket>();
  const screens = new Set<WebSocket>();
  let pairingText = '';

  const toScreens = (text: string) => {
    for (const screen of screens) screen.send(text);
  };
  const tellPhoneCount = () => toScreens(JSON.stringify({ method: 'phones', data: phones.size }));

  const http = createServer((request: IncomingMessage, response: ServerResponse) => {
    if (!options.screenPage || request.method !== 'GET' || request.url !== '/') {
      response.writeHead(404).end();
      return;
    }
    void screenPageHtml(pairingText).then((html) =>
      response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(html),
    );
  });
  const sockets = new WebSocketServer({ server: http });
  sockets.on('connection', (socket, request) => {
    if (request.url === screenPath) {
      screens.add(socket);
      socket.on('close', () => screens.delete(socket));
      tellPhoneCount();
      return;
    }
    for (const earlier of phones) {
      phones.delete(earlier);
      earlier.close();
    }
    phones.add(socket);
    socket.on('message', (data, isBinary) => {
      // What a phone that has been let go still sends on its way out is not the screen's.
      if (isBinary || !phones.has(socket)) return;
      const text = String(data);
      received.push(text);
      toScreens(text);
    });
    socket.on('close', () => {
      phones.delete(socket);
      tellPhoneCount();
    });
    tellPhoneCount();
    if (options.autoAccept) socket.send('connected');
  });

  await new Promise<void>((resolve, reject) => {
    http.once('error', reject);
    http.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const { port } = http.address() as AddressInfo;
  pairingText = pairingTextFor(port);
  return {
    port,
    pairingText,
    received,
    phoneCount: () => phones.size,
    sendToPhones: (text) => {
      for (const phone of phones) phone.send(text);
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const client of sockets.clients) client.terminate();
        sockets.close();
        http.close(() => resolve());
        http.closeAllConnections();
      }),
  };
}
