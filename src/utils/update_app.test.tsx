/*
 * Exercises the version comparison, the update offer and the opening of web addresses without a
 * server, a real dialog or a browser window. `setup` builds an `UpdateApp` on fakes and hands
 * those fakes back, so a test can run the check, press the dialog's confirm button itself and see
 * what was opened. The order matters: the confirm callback exists only once a check has offered a
 * version.
 */
import { describe, expect, it, vi } from "vitest";
import { SysConfigModel } from "../models/api_base";
import { ApiResponse } from "../models/api_response";
import { fakeHandle } from "../platform/overlay/handle.fakes";
import { compareVersions, launchWebUrl, UpdateApp } from "./update_app";

describe("compareVersions", () => {
  // Parts are compared as numbers from the left and the first difference decides: 1.0.9 against
  // 1.0.10 gives 9 - 10, hence -1, where a text comparison would say the opposite. A missing part
  // counts as 0, so 1.0 equals 1.0.0.
  it.each([
    ["1.0.0", "1.0.1", -1],
    ["1.0.9", "1.0.10", -1],
    ["1.0.10", "1.0.9", 1],
    ["1.0.0", "1.0.0", 0],
    ["1.0", "1.0.0", 0],
    ["1.2", "1.10", -1],
    ["2.0.0", "10.0.0", -1],
    ["1.0.0", "1.0.0.1", -1],
  ])("%s against %s gives %i", (a, b, d) => expect(compareVersions(a, b)).toBe(d));
});

function setup(code: number, cfg: Partial<SysConfigModel>, installed = "1.0.0") {
  const data = Object.assign(new SysConfigModel(), cfg);
  const common = {
    type: 1,
    wxPayAppId: "",
    setWxPayAppId: vi.fn((id: string) => void (common.wxPayAppId = id)),
  };
  // The data comes back whatever the code is, so a test with a refusing code can show that the
  // data is ignored.
  const sysConfig = vi.fn(async (_b: { type: number }) => new ApiResponse(code, "", data));
  let confirm: (() => void) | undefined;
  const offered = fakeHandle<boolean>();
  const dialog = vi.fn((_c: unknown, o: { title?: string; onConfirm?: () => void }) => {
    // Keeps the callback instead of running it, so a test decides when the user confirms.
    confirm = o.onConfirm;
    return offered;
  });
  const open = vi.fn();
  const u = new UpdateApp(common, { sysConfig, version: () => installed, dialog, open });
  // `confirm` is wrapped because the variable is still undefined here; returning it directly would
  // hand out that early value.
  return { u, common, sysConfig, dialog, open, offered, confirm: () => confirm?.() };
}

describe("UpdateApp.checkForUpdate", () => {
  it.each([
    ["1.0.0", "1.0.1", false],
    ["1.0.10", "1.0.9", true],
    ["1.0.9", "1.0.10", false],
    ["1.0.0", "1.0.0", true],
    ["1.0.0", "", true],
  ])("installed %s, server %s answers %s", async (installed, version, answer) => {
    const s = setup(0, { version, wxPayAppId: "wx1" }, installed);
    expect(await s.u.checkForUpdate()).toBe(answer);
    expect(s.dialog).toHaveBeenCalledTimes(answer ? 0 : 1);
    // The pay id is stored before the versions are compared, so it arrives even when there is
    // nothing to offer.
    expect(s.common.wxPayAppId).toBe("wx1");
    expect(s.sysConfig).toHaveBeenCalledWith({ type: 1 });
  });

  it("answers true and keeps the pay id when the server says no", async () => {
    const s = setup(1, { version: "9.9.9", wxPayAppId: "wx1" });
    expect(await s.u.checkForUpdate()).toBe(true);
    expect(s.common.setWxPayAppId).not.toHaveBeenCalled();
  });

  it("opens the offered address from the dialog's confirm, http and https only", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const ok = setup(0, { version: "2.0.0", versionUrl: "https://dl.test/app.apk" });
    await ok.u.checkForUpdate();
    expect(ok.dialog.mock.calls[0][1].title).toBe("发现新版本");
    // Offering alone opens nothing; the address is used when the user confirms.
    expect(ok.open).not.toHaveBeenCalled();
    ok.confirm();
    expect(ok.open).toHaveBeenCalledWith("https://dl.test/app.apk");

    const bad = setup(0, { version: "2.0.0", versionUrl: "javascript:alert(1)" });
    await bad.u.checkForUpdate();
    bad.confirm();
    expect(bad.open).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledWith("无法打开链接: javascript:alert(1)");
  });

  it("takes the offer away when its owner disposes it, and offers nothing after that", async () => {
    const s = setup(0, { version: "2.0.0" });
    await s.u.checkForUpdate();
    expect(s.offered.isOpen).toBe(true);
    s.u.dispose();
    expect(s.offered.isOpen).toBe(false);

    const late = setup(0, { version: "2.0.0" });
    // Not awaited on purpose: the call runs up to its wait for the server, so the disposal on the
    // next line falls between request and answer.
    const checking = late.u.checkForUpdate();
    late.u.dispose();
    await checking;
    expect(late.dialog).not.toHaveBeenCalled();
  });
});

describe("launchWebUrl", () => {
  it.each([
    ["http://a.test/x", true],
    ["https://a.test/x", true],
    ["intent://scan/#Intent;end", false],
    ["file:///sdcard/app.apk", false],
    ["data:text/html,<b>x</b>", false],
    ["/relative/path", false],
    ["", false],
  ])("%s opens: %s", (url, opened) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const open = vi.fn();
    expect(launchWebUrl(url, open)).toBe(opened);
    // The return value and the actual call are checked together, so a refused address cannot be
    // reported as refused and still be opened.
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
  });
});
