/*
 * Plays the cast-screen controls model against a fake network and fake sockets, checking when it
 * connects, what it sends and how it ends. `opened` installs both fakes before it constructs the
 * model, because the constructor already asks for the network type, and then lets pending promises
 * run. From there a test acts as the big screen by delivering text or closing the client, and as
 * the phone's network through `change`. The fakes replace shared platform objects, so their undo
 * functions are collected and run after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { PoseFramePayload } from '../../component/pose-frame-payload';
import { installFakeLocalSockets } from '../../platform/local-socket/fake';
import { overrideConnectivityForTesting, type ConnectionType } from '../../platform/network';
import { FakeConnectivity } from '../../platform/network/fake';
import { AirplayControlsModel } from './airplay-controls-model';

const gameUrl = 'http://192.168.1.9:7457/web-mobile/web-mobile/index.html';
/**
 * The model only serialises the payload, so an empty pose with a size is enough, and the cast
 * stands in for the remaining pose fields.
 */
const payload = { pose: {}, width: 480, height: 640 } as unknown as PoseFramePayload;

let network: FakeConnectivity;
let sockets: ReturnType<typeof installFakeLocalSockets>;
const restores: (() => void)[] = [];

/**
 * With `failClients` the client's start fails, which takes the model through the catch branch of
 * `_connect`.
 */
function setUp(type: ConnectionType, failClients = false) {
  network = new FakeConnectivity(type);
  sockets = installFakeLocalSockets({ failClients });
  restores.push(overrideConnectivityForTesting(network), sockets.restore);
}

afterEach(() => {
  // `splice(0)` empties the list as it hands over the entries, so an undo function cannot run
  // again after a later test.
  for (const restore of restores.splice(0)) restore();
});

/**
 * A timer callback runs after the promise callbacks already queued, which gives the model's
 * network check and the client start that follows it time to settle.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function opened(type: ConnectionType = 'wifi', failClients = false) {
  setUp(type, failClients);
  const model = new AirplayControlsModel({ address: '192.168.1.9', port: 7458 }, gameUrl);
  await flush();
  return model;
}

const methods = (texts: readonly string[]) =>
  texts.map((text) => (JSON.parse(text) as { method: string }).method);

describe('the cast-screen controls', () => {
  describe('on Wi-Fi', () => {
    it('connect to the paired screen, and send the game once per "connected", then poses, and nothing before', async () => {
      const model = await opened();
      const [client] = sockets.clients;
      expect(client.starts).toEqual([{ host: '192.168.1.9', port: 7458 }]);
      expect(model.status).toBe('waiting');

      // The status is still `waiting`, so poses are dropped rather than queued. JSON that names
      // `connected` does not count either: the model compares the whole message with the bare
      // word.
      model.sendPose(payload);
      client.deliver('hello');
      client.deliver('{"method":"connected"}');
      model.sendPose(payload);
      expect(client.emitted).toEqual([]);

      client.deliver('connected');
      expect(model.status).toBe('ready');
      model.sendPose(payload);
      model.sendPose(payload);
      // A repeated answer posts the game URL again, which is why the expected list has it at both
      // ends with the two poses between.
      client.deliver('connected');
      expect(methods(client.emitted)).toEqual([
        'post_game_url',
        'detect_pose',
        'detect_pose',
        'post_game_url',
      ]);
      expect(JSON.parse(client.emitted[0])).toEqual({ method: 'post_game_url', data: { url: gameUrl } });
      expect(JSON.parse(client.emitted[1])).toEqual({ method: 'detect_pose', data: payload });
      model.dispose();
    });

    it('end for good when the phone leaves Wi-Fi; coming back does not connect again', async () => {
      const model = await opened();
      const [client] = sockets.clients;
      client.deliver('connected');
      // The model's listener disconnects within this call, so the outcome can be read without a
      // flush.
      network.change('mobile');
      expect(client.stopped).toBe(true);
      expect(model.status).toBe('ended');
      network.change('wifi');
      await flush();
      model.sendPose(payload);
      expect(sockets.clients).toHaveLength(1);
      expect(methods(client.emitted)).toEqual(['post_game_url']);
      model.dispose();
    });

    it.each([
      ['before the screen took the phone', false],
      ['while casting', true],
    ])(
      'fail for good, and send nothing more, when the screen closes the connection %s',
      async (_, casting) => {
        const model = await opened();
        const [client] = sockets.clients;
        if (casting) client.deliver('connected');
        model.sendPose(payload);
        // Copied so that any text emitted after the close shows up as a difference. It is empty in
        // the first case and holds the game URL and one pose in the second.
        const sent = [...client.emitted];

        client.closeByPeer();
        expect(model.status).toBe('unreachable');
        expect(model.ready).toBe(false);
        model.sendPose(payload);
        // Leaving Wi-Fi now must not turn `unreachable` into `ended`; the listener ignores changes
        // once the connection is over.
        network.change('mobile');
        network.change('wifi');
        await flush();
        expect(model.status).toBe('unreachable');
        expect(sockets.clients).toHaveLength(1);
        expect(client.emitted).toEqual(sent);
        model.dispose();
      },
    );

    it('try once when the screen cannot be reached', async () => {
      const model = await opened('wifi', true);
      expect(model.status).toBe('unreachable');
      network.change('wifi');
      await flush();
      // Starts are counted across all clients, so a retry would be noticed whether it reused the
      // client or created another.
      expect(sockets.clients.flatMap((client) => client.starts)).toHaveLength(1);
      model.dispose();
    });

    it('close the connection and stop listening to the network when they close', async () => {
      const model = await opened();
      model.dispose();
      expect(sockets.clients[0].stopped).toBe(true);
      expect(network.listenerCount).toBe(0);
    });
  });

  it('make no connection when opened on mobile data, not even once Wi-Fi comes', async () => {
    // The model asks for the network type once, when constructed, and its listener can only end a
    // connection, so a later `wifi` creates no client.
    const model = await opened('mobile');
    expect(model.status).toBe('noWifi');
    network.change('wifi');
    await flush();
    expect(sockets.clients).toEqual([]);
    model.dispose();
  });
});
