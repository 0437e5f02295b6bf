import { randomBytes } from "node:crypto";
import { open, unlink } from "node:fs/promises";
import { join } from "node:path";

const ascii = (bytes: Buffer, start: number, end: number) =>
  bytes.subarray(start, end).toString("latin1");

const HEIF_BRANDS = new Set(["heic", "heix", "hevc", "hevx", "mif1", "msf1", "avif", "avis"]);

/**
 * The picture format of `bytes` judged by their content (the app sends every file as
 * application/octet-stream): the file extension to store it under, or null when it is no image.
 */
export function imageExtension(bytes: Buffer): string | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return "jpg";
  if (
    bytes.length >= 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return "png";
  }
  if (bytes.length >= 6 && (ascii(bytes, 0, 6) === "GIF87a" || ascii(bytes, 0, 6) === "GIF89a"))
    return "gif";
  if (bytes.length >= 12 && ascii(bytes, 0, 4) === "RIFF" && ascii(bytes, 8, 12) === "WEBP")
    return "webp";
  if (bytes.length >= 26 && ascii(bytes, 0, 2) === "BM") return "bmp";
  if (bytes.length >= 12 && ascii(bytes, 4, 8) === "ftyp" && HEIF_BRANDS.has(ascii(bytes, 8, 12))) {
    return ascii(bytes, 8, 12).startsWith("avi") ? "avif" : "heic";
  }
  return null;
}

/**
 * Stores an upload under a new random name in `dir`; returns that name. A write that fails (a
 * full disk) leaves no file behind, empty or in part.
 */
export async function storeUpload(dir: string, bytes: Buffer, extension: string): Promise<string> {
  const name = `${randomBytes(16).toString("hex")}.${extension}`;
  const file = await open(join(dir, name), "wx", 0o600);
  try {
    await file.writeFile(bytes);
    await file.close();
  } catch (err) {
    await file.close().catch(() => undefined);
    await removeUpload(dir, name);
    throw err;
  }
  return name;
}

export async function removeUpload(dir: string, name: string): Promise<void> {
  await unlink(join(dir, name)).catch(() => undefined);
}
