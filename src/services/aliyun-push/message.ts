import { JsonReader, requireField } from '../api/model/json-reader';

/**
 * A push message as the native side hands it over ("onReceived", "onOpened"). "body" and "title"
 * must be texts and are checked but not kept; "badge" and "silent" are read leniently by the
 * native side's contract, so they can never fail, and the app has no use for them.
 */
export class Message {
  private constructor(
    /** The message's extra data as JSON text; its "type" decides where an opened message leads. */
    readonly extras: string,
  ) {}

  static fromJson(json: unknown): Message {
    const reader = JsonReader.of('Message', json);
    requireField(reader.text('body'), 'Message', 'body', 'text');
    requireField(reader.text('title'), 'Message', 'title', 'text');
    return new Message(requireField(reader.text('extras'), 'Message', 'extras', 'text'));
  }
}

/** A system message of the push service ("onCCPMessage"); only checked, nothing is kept. */
export class CCPSysMessage {
  private constructor() {}

  static fromJson(json: unknown): CCPSysMessage {
    const reader = JsonReader.of('CCPSysMessage', json);
    requireField(reader.text('title'), 'CCPSysMessage', 'title', 'text');
    requireField(reader.text('body'), 'CCPSysMessage', 'body', 'text');
    return new CCPSysMessage();
  }
}
