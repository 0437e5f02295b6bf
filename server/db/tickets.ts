/*
 * Stores one ticket in a single insert and hands back the record with its new id.
 */
import type { Db } from "./schema.ts";

export interface NewTicket {
  bName: string | null;
  name: string | null;
  mobile: string | null;
  department: number | null;
  priority: number | null;
  subject: string;
  message: string;
  /** The stored file name of the picture, if one came with the ticket. */
  attachment: string | null;
}

export function insertTicket(db: Db, shop: number, userId: number, t: NewTicket, stamp: string) {
  // The values must stay in the order of the column list, since each ? takes its value by
  // position.
  const id = Number(
    db
      .prepare(
        `INSERT INTO tickets (shop, user_id, b_name, name, mobile, department, priority, subject, message, attachment,
           created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        shop,
        userId,
        t.bName,
        t.name,
        t.mobile,
        t.department,
        t.priority,
        t.subject,
        t.message,
        t.attachment,
        stamp,
      ).lastInsertRowid,
  );
  // Built from the arguments, without reading the row back; the keys are the column names except
  // `user`, which stands for user_id.
  return {
    id,
    b_name: t.bName,
    name: t.name,
    mobile: t.mobile,
    department: t.department,
    priority: t.priority,
    subject: t.subject,
    message: t.message,
    attachment: t.attachment,
    shop,
    user: userId,
    created_at: stamp,
  };
}
