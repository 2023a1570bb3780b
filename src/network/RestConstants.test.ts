import { API_BASE_URL } from "../settings";
import { AppException, NoInternetException, ServerConnectionException } from "./AppException";
import { BaseResponse } from "./model/BaseResponse";
import { RestConstants } from "./RestConstants";

describe("RestConstants.getImageUrl", () => {
  it.each([
    [
      "path and name, inserted as they are",
      "up/p q",
      "a&b.png",
      undefined,
      `${API_BASE_URL}media/image-resize/?path=up/p q&name=a&b.png`,
    ],
    ["a path and no name", "up", null, undefined, ""],
    [
      "no path, with a fallback",
      undefined,
      "a.png",
      { alt: "https://cdn.example/placeholder.png" },
      "https://cdn.example/placeholder.png",
    ],
    ["empty texts are present", "", "", undefined, `${API_BASE_URL}media/image-resize/?path=&name=`],
  ])("%s", (_name, path, name, opts, expected) => {
    expect(RestConstants.getImageUrl(path, name, opts)).toBe(expected);
  });
});

it("both image addresses follow the image-resize path setting", async () => {
  vi.resetModules();
  vi.doMock("../settings", async (importOriginal) => ({
    ...(await importOriginal<typeof import("../settings")>()),
    API_BASE_URL: "https://api.example.in:8000/api/",
    IMAGE_RESIZE_PATH: "img/resize?path=",
  }));
  const { RestConstants: R } = await import("./RestConstants");
  const { AppUtils } = await import("../utils/AppUtils");
  expect(R.getImageUrl("p", "a.png")).toBe("https://api.example.in:8000/api/img/resize?path=p&name=a.png");
  expect(AppUtils.getImagePath("p", "a.png")).toBe(
    "https://api.example.in:8000/api/img/resize?path=p&name=a.png",
  );
  vi.doUnmock("../settings");
});

describe("AppException text forms", () => {
  it.each([
    [new AppException("Invalid code"), "Invalid code"],
    [new AppException(), ""],
    [new ServerConnectionException(), "Couldn't connect with server. Please try again."],
    [new NoInternetException(), "No internet connection found!"],
  ])("%s", (e, text) => {
    expect(e.toString()).toBe(text);
    expect(String(e)).toBe(text);
  });
});

describe("BaseResponse.fromJson", () => {
  it("reads the envelope, missing keys and null as nothing", () => {
    const r = BaseResponse.fromJson({ status: 1, message: "ok", data: [1] });
    expect([r.status, r.message, r.data]).toEqual([1, "ok", [1]]);
    const empty = BaseResponse.fromJson({ message: null });
    expect([empty.status, empty.message, empty.data]).toEqual([undefined, undefined, undefined]);
  });

  it.each([
    ["a list", []],
    ["a text", "x"],
    ["a text status", { status: "1" }],
    ["a decimal status", { status: 1.5 }],
    ["a number message", { message: 3 }],
  ])("refuses %s", (_name, json) => {
    expect(() => BaseResponse.fromJson(json)).toThrow(TypeError);
  });
});
