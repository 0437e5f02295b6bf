import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll } from "vitest";
import { type AppOptions, type BuiltApp, buildApp } from "../app.ts";
import { insertOwner } from "../db/users.ts";

export const PASSWORD = "test-pass-123";
export { DEMO_MOBILES as MOBILES } from "../db/seed.ts";

export interface TestApp extends BuiltApp {
  dataDir: string;
  close: () => Promise<void>;
}

/** The back end on a fresh temporary data folder, seeded with the demo shops. */
export async function startApp(options: Partial<AppOptions> = {}): Promise<TestApp> {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), "shop-server-"));
  const built = await buildApp({ demoPassword: PASSWORD, ...options, dataDir });
  return {
    ...built,
    dataDir,
    close: async () => {
      await built.app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export type Who = Awaited<ReturnType<typeof signIn>>;

/**
 * The back end of a test file (or of a describe block): started on a fresh seeded data folder
 * before its tests, with the named users signed in, and closed after them. The objects are
 * filled in when the tests start, so they can be taken apart at once:
 * `const { t, admin } = seededApp({ admin: MOBILES.shopOneAdmin })`.
 */
export function seededApp<K extends string = never>(
  users: Readonly<Record<K, string>> = {} as Record<K, string>,
  options: Partial<AppOptions> = {},
): { t: TestApp } & Record<K, Who> {
  const t = {} as TestApp;
  const keys = Object.keys(users) as K[];
  const signedIn = Object.fromEntries(keys.map((key) => [key, {} as Who])) as Record<K, Who>;
  beforeAll(async () => {
    Object.assign(t, await startApp(options));
    await Promise.all(
      keys.map(async (key) => Object.assign(signedIn[key], await signIn(t.app, users[key]))),
    );
  });
  afterAll(() => t.close());
  return { t, ...signedIn };
}

export interface Answer {
  status: number;
  type: string | undefined;
  text: string;
  /** The body parsed as JSON (undefined when it is not JSON). */
  json: unknown;
  headers: Readonly<Record<string, unknown>>;
}

function answer(res: {
  statusCode: number;
  headers: Record<string, unknown>;
  body: string;
}): Answer {
  let json: unknown;
  try {
    json = JSON.parse(res.body);
  } catch {
    json = undefined;
  }
  const type = res.headers["content-type"];
  return {
    status: res.statusCode,
    type: typeof type === "string" ? type : undefined,
    text: res.body,
    json,
    headers: res.headers,
  };
}

/** Requests shaped as the app sends them, with the bearer token when one is given. */
export function client(app: FastifyInstance, token?: string) {
  const auth = token === undefined ? {} : { authorization: `Bearer ${token}` };
  return {
    get: async (url: string) =>
      answer(
        await app.inject({
          method: "GET",
          url,
          headers: { "content-type": "application/json", accept: "application/json", ...auth },
        }),
      ),
    postJson: async (url: string, body: unknown) =>
      answer(
        await app.inject({
          method: "POST",
          url,
          headers: {
            "content-type": "application/json; charset=utf-8",
            accept: "application/json",
            ...auth,
          },
          payload: typeof body === "string" ? body : JSON.stringify(body),
        }),
      ),
    postForm: async (url: string, fields: Record<string, string> | string) =>
      answer(
        await app.inject({
          method: "POST",
          url,
          headers: { "content-type": "application/x-www-form-urlencoded; charset=utf-8", ...auth },
          payload: typeof fields === "string" ? fields : new URLSearchParams(fields).toString(),
        }),
      ),
    postMultipart: async (url: string, form: FormData | { body: Buffer; type: string }) => {
      let payload: Buffer;
      let type: string;
      if (form instanceof FormData) {
        const encoded = new Response(form);
        payload = Buffer.from(await encoded.arrayBuffer());
        type = encoded.headers.get("content-type")!;
      } else {
        payload = form.body;
        type = form.type;
      }
      return answer(
        await app.inject({
          method: "POST",
          url,
          headers: { "content-type": type, accept: "application/json", ...auth },
          payload,
        }),
      );
    },
  };
}

export type Client = ReturnType<typeof client>;

/** Signs in through the login form; the user's id (the shop key) and a client carrying the token. */
export async function signIn(app: FastifyInstance, mobile: string, password = PASSWORD) {
  const res = await client(app).postForm("/TolvanePos/api/login", { mobile, password });
  if (res.status !== 200)
    throw new Error(`sign-in of ${mobile} answered ${res.status}: ${res.text}`);
  const body = res.json as { token: { token: string }; user: { id: number } };
  return { id: body.user.id, token: body.token.token, api: client(app, body.token.token) };
}

/** Today's date text as the app sends it, at the given time of day. */
export function todayAt(hour: number, minute = 0): string {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(hour)}:${pad(minute)}:00.000`;
}

/**
 * A maker of shops of their own, one a call, so that a case's records are the case's alone: each
 * an owner "Case" whose mobile is `prefix` and a running seven-digit number; answers the shop.
 */
export function shopMaker(t: TestApp, prefix: string, stamp = "2026-01-01 00:00:00"): () => number {
  let shops = 0;
  return () =>
    insertOwner(
      t.db,
      {
        name: "Case",
        mobile: `${prefix}${String(shops++).padStart(7, "0")}`,
        email: null,
        passwordHash: "x",
        businessName: "Case",
      },
      stamp,
    );
}

/** Texts that JSON must escape or keep as they are: quotes, controls, separators, other scripts. */
export const AWKWARD_TEXTS: readonly string[] = [
  'quote " and back\\slash',
  "line\nbreak\ttab\r\bback\fform",
  "control \u0001 \u001f and delete \u007f",
  "separators \u2028 \u2029",
  "বাংলা দোকান",
  "emoji 🧾 and </script>",
  "",
];
