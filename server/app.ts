import { mkdirSync } from "node:fs";
import { join } from "node:path";
import multipart from "@fastify/multipart";
import rateLimit from "@fastify/rate-limit";
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyServerOptions,
} from "fastify";
import { authenticate } from "./auth.ts";
import { MAX_BODY_BYTES, bodyParsers } from "./body.ts";
import { API, type Ctx } from "./context.ts";
import { DATABASE_FILE, UPLOADS_FOLDER } from "./data_dir.ts";
import { openDatabase, type Db } from "./db/schema.ts";
import { type SeedResult, seedIfEmpty } from "./db/seed.ts";
import { HttpError, forbidden, sendJson, unauthorized } from "./http.ts";
import { accountRoutes } from "./routes/account.ts";
import { catalogRoutes } from "./routes/catalog.ts";
import { contactRoutes } from "./routes/contacts.ts";
import { dashboardRoutes } from "./routes/dashboard.ts";
import { employeeRoutes } from "./routes/employees.ts";
import { expenseRoutes } from "./routes/expenses.ts";
import { ledgerRoutes } from "./routes/ledger.ts";
import { loginRoutes } from "./routes/login.ts";
import { purchaseRoutes } from "./routes/purchases.ts";
import { salesRoutes } from "./routes/sales.ts";
import { serveFiles } from "./static_files.ts";
import { ticketRoutes } from "./routes/tickets.ts";
import { apiAnswersNotStored, belowRoutes, securityHeaders } from "./security.ts";
import { DEFAULT_SIGN_IN_LIMITS, type SignInLimits, signInThrottle } from "./throttle.ts";

export interface AppOptions {
  /** Folder of the database file shop.sqlite and of the uploads folder; created when missing. */
  dataDir: string;
  /** Password of every seeded user; made up (and reported once) when absent. */
  demoPassword?: string;
  /** How long a sign-in lasts. */
  tokenDays?: number;
  /** The built app to serve at "/", if present. */
  distDir?: string;
  maxUploadBytes?: number;
  /** Failed sign-ins allowed per mobile and per address in a window. */
  signInLimits?: SignInLimits;
  /** The tutorial page the app was built with (VITE_TUTORIAL_URL): the one origin a frame may load. */
  tutorialUrl?: string;
  now?: () => Date;
  logger?: FastifyServerOptions["logger"];
}

export interface BuiltApp {
  app: FastifyInstance;
  db: Db;
  seed: SeedResult;
}

export const DEFAULT_TOKEN_DAYS = 30;
export const DEFAULT_MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
/** Error codes of a write refused for want of disk space: the file system's and SQLite's. */
const DISK_FULL = new Set(["ENOSPC", "EDQUOT", "SQLITE_FULL"]);

/** The back end on its database in `dataDir`, seeded when empty, ready to listen (or to inject into). */
export async function buildApp(options: AppOptions): Promise<BuiltApp> {
  const uploadDir = join(options.dataDir, UPLOADS_FOLDER);
  mkdirSync(uploadDir, { recursive: true });
  const db = openDatabase(join(options.dataDir, DATABASE_FILE));
  const now = options.now ?? (() => new Date());
  const seed = await seedIfEmpty(db, { password: options.demoPassword, now: now() });

  // Ids of any length reach their route (and answer as no record) instead of the router's 404.
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: MAX_BODY_BYTES,
    routerOptions: { maxParamLength: 16 * 1024 },
    ...belowRoutes({ tutorialUrl: options.tutorialUrl }),
  });
  app.addHook("onClose", () => db.close());
  // First of the request hooks, so that every answer carries the headers, refusals too.
  await securityHeaders(app, { tutorialUrl: options.tutorialUrl });

  // Every API route must say who may call it.
  app.addHook("onRoute", (route) => {
    if (route.url.startsWith(`${API}/`) && !route.config?.public && !route.config?.roles) {
      throw new Error(`${String(route.method)} ${route.url} names no roles`);
    }
  });

  apiAnswersNotStored(app, `${API}/`);

  app.decorateRequest("auth", null);
  app.addHook("onRequest", (req, _reply, done) => {
    const { roles, public: isPublic } = req.routeOptions.config;
    if (req.is404 || isPublic || !roles) return done();
    const auth = authenticate(db, req.headers.authorization, now().getTime());
    if (!auth) return done(unauthorized());
    if (!roles.includes(auth.role)) return done(forbidden("Your role cannot do this"));
    req.auth = auth;
    done();
  });

  app.setErrorHandler((err: FastifyError | HttpError, req, reply) => {
    if (err instanceof HttpError) return sendJson(reply, err.statusCode, err.body);
    // Two saves racing for the same unique value (a mobile, an invoice number): the later one loses.
    if (err.code === "SQLITE_CONSTRAINT_UNIQUE")
      return sendJson(reply, 409, { message: "This value is already used" });
    // The write failed whole (its transaction rolled back, its file removed): say why.
    if (DISK_FULL.has(err.code)) {
      req.log.error(err);
      return sendJson(reply, 507, {
        message: "The server's disk is full: nothing was saved. Free some space and try again.",
      });
    }
    const status = err.statusCode ?? 500;
    if (status >= 500) {
      req.log.error(err);
      return sendJson(reply, 500, { message: "Something went wrong" });
    }
    // Fastify's own refusals: malformed JSON, a body too large, an unsupported content type.
    return sendJson(reply, status, { message: err.message });
  });
  app.setNotFoundHandler((_req, reply) => sendJson(reply, 404, { message: "Not found" }));

  await app.register(rateLimit, { global: false });
  await serveFiles(app, options.distDir);
  bodyParsers(app);
  await app.register(multipart);

  const ctx: Ctx = {
    db,
    now,
    tokenDays: options.tokenDays ?? DEFAULT_TOKEN_DAYS,
    uploadDir,
    maxUploadBytes: options.maxUploadBytes ?? DEFAULT_MAX_UPLOAD_BYTES,
    signIn: signInThrottle(app, options.signInLimits ?? DEFAULT_SIGN_IN_LIMITS),
  };

  for (const routes of [
    loginRoutes,
    dashboardRoutes,
    salesRoutes,
    purchaseRoutes,
    contactRoutes,
    employeeRoutes,
    catalogRoutes,
    expenseRoutes,
    ledgerRoutes,
    accountRoutes,
    ticketRoutes,
  ]) {
    routes(app, ctx);
  }

  return { app, db, seed };
}
