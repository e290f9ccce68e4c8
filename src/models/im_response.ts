import { parseJsonObject, reader, type JsonObject } from "./json";

/** One frame the IM server sends. */
export class ImResponseModel {
  /** Unique per message: the key of de-duplication and of withdrawal. */
  uuid = "";
  /** The key of the handler table. */
  type = "";
  /** The payload, itself JSON text (an object for most types). */
  content = "";
  /** 0 for a normal message; anything else reports an error. */
  code = 0;
  msg = "";

  /** Decodes a frame text; anything but an object with members of the right types throws. */
  static fromJson(text: string): ImResponseModel {
    return ImResponseModel.fromObject(parseJsonObject(text));
  }

  static fromObject(json: JsonObject): ImResponseModel {
    const r = reader(json);
    const m = new ImResponseModel();
    // the members this client does not use still fail the frame when they have the wrong type
    r.int("id");
    m.uuid = r.text("uuid");
    m.type = r.text("type");
    r.text("from");
    r.int("fromUid");
    r.text("fromName");
    r.text("fromAvatar");
    r.text("to");
    r.int("toUid");
    r.text("toAvatar");
    r.text("toName");
    m.content = r.text("content");
    r.int("timestamp");
    m.code = r.int("code");
    m.msg = r.text("msg");
    return m;
  }
}
