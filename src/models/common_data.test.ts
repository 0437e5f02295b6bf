/*
 * Tests the answer that bundles five lists of shop records with the business name. The first group
 * decodes whole answers, altering one part of a valid sample at a time to see what is accepted,
 * kept or refused. The second group runs the same checks over the five record models on their own,
 * feeding them from a shared table. The samples serve as input and also as the expected key order
 * for writing.
 */
import { describe, expect, it } from "vitest";
import { parseJson, stringifyJson } from "../core/json";
import { Category, CommonData, Customer, Delivery, Employee, Supplier } from "./common_data";
import { DecodeError, type Model } from "./schema";

const category = { id: 1, name: "Rice", status: 1, shop: 4, created_at: "c", updated_at: "u" };
const employee = {
  id: 2,
  name: "Salma",
  mobile: "01711000000",
  email: null,
  role: "SalesMan",
  status: "Active",
  email_verified_at: null,
  created_at: "c",
  updated_at: "u",
};
const supplier = {
  id: 3,
  name: "Agro Ltd",
  mobile: "01811000000",
  address: "Dhaka",
  balance: 1200,
  status: 1,
  shop: 4,
  created_at: "c",
  updated_at: "u",
};
/**
 * Overriding id and name keeps their places from the spread, so the key order is still that of a
 * supplier.
 */
const customer = { ...supplier, id: 5, name: "Rahim" };
const delivery = {
  id: 6,
  name: "Fast Courier",
  mobile: "019",
  address: "Khulna",
  status: 1,
  shop: 4,
  created_at: "c",
  updated_at: "u",
};
/**
 * The order of the lists counts too, since the whole answer is later compared as text.
 */
const answer = {
  category: [category],
  employee: [employee],
  supplier: [supplier],
  customer: [customer],
  delivery: [delivery],
  business_name: "Tolvane Store",
};

/** Decodes `value` as it arrives: written out as JSON text and read back. */
const decode = (value: unknown) => CommonData.fromJson(parseJson(JSON.stringify(value)));
const withCustomer = (c: object) => ({ ...answer, customer: [c] });

describe("CommonData", () => {
  it("reads a full answer and writes it back with the same keys in the same order", () => {
    const model = decode(answer);
    expect(model.customer?.[0]).toMatchObject({ id: 5, name: "Rahim", createdAt: "c" });
    expect(model.employee?.[0].status).toBe("Active");
    expect(model.businessName).toBe("Tolvane Store");
    // Comparing text instead of objects also catches keys in the wrong order, which toEqual would
    // let pass.
    expect(stringifyJson(CommonData.toJson(model))).toBe(JSON.stringify(answer));
  });

  // An absent key and null both give null, and only an array that was sent gives [].
  it.each([
    ["without the key", {}, null],
    ["with null", { customer: null }, null],
    ["with an empty array", { customer: [] }, []],
  ])("gives the customer list %s", (_, value, expected) => {
    expect(decode(value).customer).toEqual(expected);
  });

  it("writes only business_name for an answer read from {}", () => {
    const model = decode({});
    expect(model.businessName).toBeNull();
    // The five absent lists are left out, while the absent business name is written as null.
    expect(CommonData.toJson(model)).toEqual({ business_name: null });
    expect(CommonData.toJson(decode({ business_name: null }))).toEqual({ business_name: null });
  });

  // A customer's shop may be text here, and it is not turned into a number: "5" must go back as
  // "5". Suppliers and delivery men are stricter, as the next table shows.
  it("keeps a customer's text shop and writes it back as text", () => {
    const model = decode(withCustomer({ ...customer, shop: "5" }));
    expect(model.customer?.[0].shop).toBe("5");
    expect(Customer.toJson(model.customer![0]).shop).toBe("5");
  });

  // Each row changes one value of an otherwise valid answer, so the error can only come from that
  // value. An employee's email and email_verified_at are refused as text, and a null inside a list
  // fails although a null list is allowed.
  it.each([
    ["a supplier with a text shop", { ...answer, supplier: [{ ...supplier, shop: "5" }] }],
    ["a delivery man with a text shop", { ...answer, delivery: [{ ...delivery, shop: "5" }] }],
    ["an employee with a number status", { ...answer, employee: [{ ...employee, status: 1 }] }],
    ["an employee with a text email", { ...answer, employee: [{ ...employee, email: "a@b" }] }],
    [
      "an employee with a text email_verified_at",
      { ...answer, employee: [{ ...employee, email_verified_at: "2024-01-01" }] },
    ],
    ["a category with a decimal id", { ...answer, category: [{ ...category, id: 1.5 }] }],
    ["a delivery object instead of an array", { ...answer, delivery: delivery }],
    ["a null delivery element", { ...answer, delivery: [delivery, null] }],
    ["a text business_name that is a number", { ...answer, business_name: 12 }],
  ])("fails as a whole for %s", (_, value) => {
    expect(() => decode(value)).toThrow(DecodeError);
  });

  // The JSON has to be written by hand, because JSON.stringify would turn 12.0 into 12 and the
  // decimal form would be lost before parsing.
  it("fails on 12.0 where an id is expected", () => {
    expect(() =>
      CommonData.fromJson(parseJson('{"category": [{"id": 12.0, "name": "Oil"}]}')),
    ).toThrow(DecodeError);
  });
});

describe("the five shop records", () => {
  // The models have different types, so the table gives them a common one that promises only an
  // id, the one member the tests read by name.
  const records: [string, Model<{ id: unknown }>, object][] = [
    ["Category", Category, category],
    ["Employee", Employee, employee],
    ["Supplier", Supplier, supplier],
    ["Customer", Customer, customer],
    ["Delivery", Delivery, delivery],
  ];

  it.each(records)("%s refuses the id as text", (_, model, sample) => {
    // Text is not converted, even when it holds a whole number such as "12".
    expect(() => model.fromJson({ ...sample, id: "12" })).toThrow(DecodeError);
  });

  it.each(records)(
    "%s reads a null id as empty and writes its keys in order",
    (_, model, sample) => {
      // Setting id to null after the spread keeps it first, so the sample still gives the expected
      // key order.
      const decoded = model.fromJson(parseJson(JSON.stringify({ ...sample, id: null })));
      expect(decoded.id).toBeNull();
      expect(Object.keys(model.toJson(decoded))).toEqual(Object.keys(sample));
    },
  );

  it.each(records)("%s read from {} has every member empty", (_, model) => {
    // An empty object is accepted: no member is required, and a missing one becomes null, not
    // undefined.
    expect(Object.values(model.fromJson({})).every((v) => v === null)).toBe(true);
  });

  // Both keys are written although nothing was read, so the output has the same shape as a full
  // employee.
  it("Employee writes email and email_verified_at as null", () => {
    const json = Employee.toJson(Employee.fromJson({}));
    expect(json).toHaveProperty("email", null);
    expect(json).toHaveProperty("email_verified_at", null);
  });
});
