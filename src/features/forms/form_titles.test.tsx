/*
 * Opens the forms with Bengali loaded and checks which titles and messages come out translated and
 * which stay as written. The translations are loaded once, before the tests, from one map that the
 * expectations also read. Forms that fetch data get failing answers, so their titles are checked
 * without any loaded data.
 */
import { act, screen } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { beforeAll, describe, expect, it } from "vitest";
import { initI18n } from "../../core/i18n";
import { nav } from "../../core/navigation/navigator";
import * as R from "../../core/navigation/routes";
import { translationFile } from "../../test/translations";
import { API, drawStack, openScreen, server, setUpFormTests } from "./form_test_support";
import { UpdatePayment } from "./update_payment";

setUpFormTests();

// Bengali as shipped, plus translations of the fixed titles' words: a fixed title that went
// through the localisation service would then show up in Bengali.
const FIXED = ["Add Expense Type", "Collection Amount", "Payment"];
/**
 * The later spread wins, so each fixed title has an entry that differs from its key: "Payment"
 * would turn into "বাংলা Payment" if it were looked up.
 */
const bengali: Record<string, string> = {
  ...translationFile("bn-BD"),
  ...Object.fromEntries(FIXED.map((k) => [k, `বাংলা ${k}`])),
};

// Any locale other than bn-BD gets an empty map, so the Bengali texts can come from this one only.
beforeAll(async () => {
  await initI18n({
    load: (locale) => Promise.resolve(locale === "bn-BD" ? bengali : {}),
    languages: ["bn-BD"],
  });
});

/**
 * A function, so that each test registers newly built handlers. A title has to show even when the
 * form's own load ends in a 500.
 */
const loads = () => [
  http.get(`${API}/product_index`, () => HttpResponse.json({}, { status: 500 })),
  http.get(`${API}/expense_index`, () => HttpResponse.json({}, { status: 500 })),
  http.get(`${API}/business_name/:shop`, () => HttpResponse.json({}, { status: 500 })),
  http.get(`${API}/payment_edit/:id`, () => HttpResponse.json({}, { status: 500 })),
];

describe("form titles in Bengali", () => {
  it.each([
    [R.ADD_CUSTOMER, "Add Customer"],
    [R.ADD_SUPPLIER, "Add Supplier"],
    [R.ADD_DELIVERY, "Add Delivery"],
    [R.ADD_PRO_CATEGORY, "Add Product Category"],
    [R.ADD_PRODUCT, "Add Product"],
    [R.ADD_EXPENSE, "Add Expense"],
    [R.REGISTER_EMPLOYEE, "Add Employee"],
    [R.CHANGE_PASSWORD, "Change password"],
    [R.UPLOAD_OPEN_TICKET, "Open ticket"],
    [R.ADD_OPEN_TICKET, "Open ticket"],
  ])("%s shows its title %j translated", async (route, key) => {
    // If the key had no translation, the name below would be undefined and the query would accept
    // any heading.
    expect(bengali[key]).toBeTruthy();
    server.use(...loads());
    openScreen(route);
    expect(await screen.findByRole("heading", { name: bengali[key] })).toBeInTheDocument();
  });

  it.each([
    [R.ADD_EXPENSE_TYPE, "Add Expense Type"],
    [R.UPDATE_COLLECTION, "Collection Amount"],
  ])("%s shows its title %j as written", async (route, title) => {
    openScreen(route);
    // The name has to match in full, so a title with the added Bengali word in front would not be
    // found.
    expect(await screen.findByRole("heading", { name: title })).toBeInTheDocument();
  });

  it('the payment form shows "Payment" as written', async () => {
    server.use(...loads());
    nav.replaceAll(R.VIEW_PAYMENT);
    // This form needs an id, so it is pushed as an element instead of by route name, with the list
    // page put below it first.
    nav.push(<UpdatePayment id={3} />);
    drawStack();
    expect(await screen.findByRole("heading", { name: "Payment" })).toBeInTheDocument();
  });
});

describe("form messages in Bengali", () => {
  it("the employee form asks for the role in Bengali", async () => {
    // The range is the Bengali Unicode block; this makes sure the entry is not simply the English
    // text again.
    expect(bengali["Please select role"]).toMatch(/[\u0980-\u09FF]/);
    openScreen(R.REGISTER_EMPLOYEE);
    const submit = await screen.findByRole("button", { name: "Submit" });
    // The click is made directly on the element, so act is needed to have React apply the
    // resulting updates before the next check.
    act(() => submit.click());
    expect(await screen.findByText(bengali["Please select role"])).toBeInTheDocument();
    expect(screen.queryByText("Please select role")).toBeNull();
  });
});
