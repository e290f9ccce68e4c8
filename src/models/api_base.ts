import { reader, type JsonObject } from "./json";

/** The answer of an upload. */
export class UploadInfo {
  /** The stored file's path, which other requests carry. */
  path = "";
  /** The full address. */
  url = "";

  static fromJson(json: JsonObject): UploadInfo {
    const r = reader(json);
    const u = new UploadInfo();
    u.path = r.text("path");
    u.url = r.text("url");
    return u;
  }

  toJson(): JsonObject {
    return { path: this.path, url: this.url };
  }
}

/** The server's run-time configuration. */
export class SysConfigModel {
  /** The newest app version, compared as text. */
  version = "";
  versionUrl = "";
  versionDesc = "";
  cdnDomain = "";
  /** Shows the blind-box banner and its gifts. */
  isShowSpin = false;
  wxPayAppId = "";

  static fromJson(json: JsonObject): SysConfigModel {
    const r = reader(json);
    const c = new SysConfigModel();
    c.version = r.text("version");
    c.versionUrl = r.text("versionUrl");
    c.versionDesc = r.text("versionDesc");
    c.cdnDomain = r.text("cdnDomain");
    c.isShowSpin = r.bool("isShowSpin");
    c.wxPayAppId = r.text("wxPayAppId");
    return c;
  }

  toJson(): JsonObject {
    return {
      version: this.version,
      versionUrl: this.versionUrl,
      versionDesc: this.versionDesc,
      cdnDomain: this.cdnDomain,
      isShowSpin: this.isShowSpin,
      wxPayAppId: this.wxPayAppId,
    };
  }
}

/** One downloadable animation resource; kept locally as `typ` + "-" + `id`. */
export class SourceInfoModel {
  id = 0;
  typ = "";
  url = "";
  name = "";

  static fromJson(json: JsonObject): SourceInfoModel {
    const r = reader(json);
    const s = new SourceInfoModel();
    s.id = r.int("id");
    s.typ = r.text("typ");
    s.url = r.text("url");
    s.name = r.text("name");
    return s;
  }

  toJson(): JsonObject {
    return { id: this.id, typ: this.typ, url: this.url, name: this.name };
  }
}
