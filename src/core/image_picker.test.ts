/*
 * Tests run the picture check on hand-made files whose bytes, size, name and type disagree, which
 * shows the bytes and the size decide. The picking tests replace the native click of an input,
 * catch the element pickImage creates, and play the user by firing change or cancel on it. The spy
 * has to be in place before pickImage runs.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  checkImage,
  MAX_IMAGE_BYTES,
  pickImage,
  plainFileName,
  sniffImageType,
} from "./image_picker";

/**
 * Each sample is 12 bytes, as many as checkImage reads; WebP needs them all, as its second mark
 * sits at offsets 8 to 11.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d];
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1];
const WEBP = [0x52, 0x49, 0x46, 0x46, 0x24, 0, 0, 0, 0x57, 0x45, 0x42, 0x50];
const GIF = [0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 1, 0, 1, 0, 0, 0];

/**
 * Zeros pad the content up to `size`, which must not be smaller than the given bytes, or the
 * Uint8Array constructor throws.
 */
const file = (bytes: number[], name: string, type = "", size?: number) => {
  const body = size
    ? [new Uint8Array(bytes), new Uint8Array(size - bytes.length)]
    : [new Uint8Array(bytes)];
  return new File(body, name, { type });
};

describe("the picture check", () => {
  it.each([
    [PNG, "image/png"],
    [JPEG, "image/jpeg"],
    [WEBP, "image/webp"],
    [GIF, null],
    [[0x25, 0x50, 0x44, 0x46, 0x2d], null],
  ])("reads the kind from the first bytes", (bytes, type) => {
    expect(sniffImageType(new Uint8Array(bytes))).toBe(type);
  });

  it("takes a PNG under its own kind, whatever its name says", async () => {
    const result = await checkImage(file(PNG, "scan.pdf", "application/pdf"));
    expect(result).toMatchObject({
      kind: "picked",
      image: { type: "image/png", name: "scan.png" },
    });
  });

  it.each([
    [
      "a PDF named like a picture",
      file([0x25, 0x50, 0x44, 0x46], "photo.jpg", "image/jpeg"),
      "not-an-image",
    ],
    ["a GIF", file(GIF, "a.gif", "image/gif"), "not-an-image"],
    ["a picture over 5 MB", file(JPEG, "big.jpg", "image/jpeg", MAX_IMAGE_BYTES + 1), "too-large"],
  ])("refuses %s", async (_, f, reason) => {
    expect(await checkImage(f)).toEqual({ kind: "refused", reason });
  });

  // The limit is inclusive: 5 * 1024 * 1024 = 5242880 bytes pass, and one byte more is refused
  // above.
  it("takes a picture of exactly 5 MB", async () => {
    const result = await checkImage(file(JPEG, "ok.jpg", "image/jpeg", MAX_IMAGE_BYTES));
    expect(result.kind).toBe("picked");
  });

  // The extension goes first, then each run of other characters becomes one underscore, then
  // leading dots and underscores go: "my photo (1).webp" gives "my photo (1)", then "my_photo_1_".
  // A name left empty becomes "picture".
  it.each([
    ["IMG_2024.JPG", "image/jpeg", "IMG_2024.jpg"],
    ["../../etc/passwd", "image/png", "passwd.png"],
    ["C:\\Users\\me\\my photo (1).webp", "image/webp", "my_photo_1_.webp"],
    ['\r\n"evil";.png', "image/png", "evil_.png"],
    ["", "image/jpeg", "picture.jpg"],
    ["ছবি.png", "image/png", "picture.png"],
  ])("plain file name of %j is %j", (name, type, plain) => {
    expect(plainFileName(name, type as "image/png")).toBe(plain);
  });
});

describe("pickImage", () => {
  afterEach(() => vi.restoreAllMocks());

  // Call this before pickImage, which clicks synchronously. The mock is a plain function, not an
  // arrow, so that `this` is the clicked input.
  function nextInput(): Promise<HTMLInputElement> {
    return new Promise((resolve) => {
      vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(function (
        this: HTMLInputElement,
      ) {
        resolve(this);
      });
    });
  }

  // The files must be in place before the event, because the change listener reads them during
  // dispatch.
  function choose(input: HTMLInputElement, files: File[]) {
    Object.defineProperty(input, "files", { value: files, configurable: true });
    input.dispatchEvent(new Event("change"));
  }

  it("opens a gallery input for the three picture kinds and gives the chosen picture", async () => {
    const opened = nextInput();
    const result = pickImage();
    const input = await opened;
    expect(input.type).toBe("file");
    expect(input.accept).toBe("image/jpeg,image/png,image/webp");
    expect(input.hasAttribute("capture")).toBe(false);
    choose(input, [file(JPEG, "a.jpeg", "image/jpeg")]);
    expect(await result).toMatchObject({ kind: "picked", image: { name: "a.jpg" } });
    // The input is removed before the promise resolves, so it is already gone here.
    expect(document.body.contains(input)).toBe(false);
  });

  it("asks for the camera when told, and reports a cancel", async () => {
    const opened = nextInput();
    const result = pickImage({ source: "camera" });
    const input = await opened;
    expect(input.getAttribute("capture")).toBe("environment");
    input.dispatchEvent(new Event("cancel"));
    expect(await result).toEqual({ kind: "cancelled" });
  });

  it("refuses a file that is not a picture", async () => {
    const opened = nextInput();
    const result = pickImage();
    choose(await opened, [new File(["hello"], "notes.png", { type: "image/png" })]);
    expect(await result).toEqual({ kind: "refused", reason: "not-an-image" });
  });
});
