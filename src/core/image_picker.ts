// Picking one picture from the phone's gallery (or its camera) through a file input. Only JPEG,
// PNG and WebP pictures of at most 5 MB are taken; the kind is read from the file's first bytes,
// not from its name.

export const IMAGE_TYPES = ["image/jpeg", "image/png", "image/webp"] as const;
export type ImageType = (typeof IMAGE_TYPES)[number];
export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;

export interface PickedImage {
  blob: Blob;
  /** A plain file name with the extension of its kind. */
  name: string;
  type: ImageType;
}

export type PickResult =
  | { kind: "picked"; image: PickedImage }
  | { kind: "cancelled" }
  | { kind: "refused"; reason: "not-an-image" | "too-large" };

const EXTENSIONS: Record<ImageType, string> = {
  "image/jpeg": ".jpg",
  "image/png": ".png",
  "image/webp": ".webp",
};

function startsWith(bytes: Uint8Array, prefix: readonly number[], at = 0): boolean {
  return prefix.every((b, i) => bytes[at + i] === b);
}

/** The picture's kind by its signature, or null for anything else. */
export function sniffImageType(bytes: Uint8Array): ImageType | null {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return "image/jpeg";
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return "image/png";
  // "RIFF" size "WEBP"
  if (
    startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) &&
    startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8)
  ) {
    return "image/webp";
  }
  return null;
}

/**
 * The last segment of a file name with only letters, digits, dot, dash and underscore, ending in
 * the extension of its kind.
 */
export function plainFileName(name: string, type: ImageType): string {
  const ext = EXTENSIONS[type];
  const last = name.split(/[\\/]/).pop() ?? "";
  let base = last
    .replace(/\.[^.]*$/, "")
    .replace(/[^A-Za-z0-9._-]+/g, "_")
    .replace(/^[._]+/, "")
    .slice(0, 80);
  if (base === "") base = "picture";
  return base + ext;
}

async function headBytes(blob: Blob, count: number): Promise<Uint8Array> {
  const part = blob.slice(0, count);
  if (typeof part.arrayBuffer === "function") return new Uint8Array(await part.arrayBuffer());
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error("the file could not be read"));
    reader.readAsArrayBuffer(part);
  });
}

/** Takes the file when it is a JPEG, PNG or WebP picture of at most 5 MB. */
export async function checkImage(file: File): Promise<PickResult> {
  if (file.size > MAX_IMAGE_BYTES) return { kind: "refused", reason: "too-large" };
  const type = sniffImageType(await headBytes(file, 12));
  if (type === null) return { kind: "refused", reason: "not-an-image" };
  return { kind: "picked", image: { blob: file, name: plainFileName(file.name, type), type } };
}

/**
 * Asks for one picture: from the gallery, or from the camera where the device has one. Resolves
 * with the picture, with "cancelled", or with the reason it was refused.
 */
export function pickImage({
  source = "gallery",
}: { source?: "gallery" | "camera" } = {}): Promise<PickResult> {
  const input = document.createElement("input");
  input.type = "file";
  input.accept = IMAGE_TYPES.join(",");
  if (source === "camera") input.setAttribute("capture", "environment");
  input.style.display = "none";
  document.body.appendChild(input);
  return new Promise<PickResult>((resolve) => {
    let settled = false;
    const done = (result: PickResult) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(result);
    };
    input.addEventListener("change", () => {
      const file = input.files?.[0];
      if (!file) {
        done({ kind: "cancelled" });
        return;
      }
      checkImage(file).then(done, () => done({ kind: "refused", reason: "not-an-image" }));
    });
    input.addEventListener("cancel", () => done({ kind: "cancelled" }));
    input.click();
  });
}
