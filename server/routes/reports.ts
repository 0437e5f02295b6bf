import type { FastifyRequest } from "fastify";
import { type Ctx, requireOwnShop } from "../context.ts";
import { badRequest } from "../http.ts";
import { dayOfDateText } from "../time.ts";

type ReportQuery = { Querystring: Record<string, unknown> };

/** The shop and the calendar days (both included) of a report query "fromdate", "todate", "shop". */
export function reportRange(ctx: Ctx, req: FastifyRequest<ReportQuery>) {
  const { shop } = requireOwnShop(ctx, req, req.query.shop);
  const day = (key: string) => {
    const value = req.query[key];
    const found = typeof value === "string" ? dayOfDateText(value.trim()) : null;
    if (found === null) throw badRequest(`${key} must be a date`);
    return found;
  };
  return { shop, fromDay: day("fromdate"), toDay: day("todate") };
}

export type { ReportQuery };
