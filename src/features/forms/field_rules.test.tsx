/*
 * Drives the forms as a user would, by typing and pressing Submit, then checks the messages on the
 * page and the requests that left it. setUpFormTests registers the shared preparation, openScreen
 * puts a form on top of its list page, and sentTo reads back the recorded posts. Messages are
 * looked up right after the click, while a sent request has to be waited for.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { describe, expect, it } from "vitest";
import * as R from "../../core/navigation/routes";
import { API, openScreen, sentTo, server, setUpFormTests } from "./form_test_support";

setUpFormTests();

describe("the phone field", () => {
  it("fails with ten digits or with a letter among eleven, passes with eleven digits, and takes no twelfth", async () => {
    const user = userEvent.setup();
    openScreen(R.ADD_DELIVERY, R.VIEW_DELIVERY);
    const phone = screen.getByLabelText("Phone");
    // Ten digits are one short. The rules run on submission, so the message is looked for only
    // after Submit has been pressed.
    await user.type(phone, "0171234567");
    await user.click(screen.getByRole("button", { name: "Submit" }));
    expect(screen.getByText("Phone number must be 11 digit")).toBeInTheDocument();

    // Typing appends to the ten digits already there: "x" becomes the eleventh character and "9"
    // would be the twelfth, so it is dropped. The text now has the right length and fails because
    // of the letter alone.
    await user.type(phone, "x9");
    expect(phone).toHaveValue("0171234567x");
    await user.click(screen.getByRole("button", { name: "Submit" }));
    expect(screen.getByText("Phone number must be 11 digit")).toBeInTheDocument();

    // The field is full at eleven characters, so without clearing it the new number could not be
    // typed.
    await user.clear(phone);
    await user.type(phone, "01712345678");
    await user.click(screen.getByRole("button", { name: "Submit" }));
    // The other fields are still empty here, so this checks the phone message only, not that the
    // form as a whole passes.
    expect(screen.queryByText("Phone number must be 11 digit")).toBeNull();
  });

  it.each([
    [R.ADD_CUSTOMER, R.VIEW_CUSTOMER, "customer_store"],
    [R.ADD_SUPPLIER, R.VIEW_SUPPLIER, "supplier_store"],
    [R.ADD_DELIVERY, R.VIEW_DELIVERY, "delivery_store"],
  ])("%s takes Bengali digits and sends the Latin ones", async (route, list, path) => {
    server.use(http.post(`${API}/${path}`, () => HttpResponse.json([{ id: 1 }])));
    const user = userEvent.setup();
    openScreen(route, list);
    await user.type(screen.getByLabelText("Name"), "Rahim");
    // These eleven Bengali digits are 01700000001, the text expected in the request's mobile
    // member below.
    await user.type(screen.getByLabelText("Phone"), "০১৭০০০০০০০১");
    await user.type(screen.getByLabelText("Address"), "Dhaka");
    // The same steps serve three forms, and a balance is filled in only where there is one;
    // queryByLabelText gives null for a missing field where getByLabelText would throw.
    const balance = screen.queryByLabelText("Balance");
    if (balance) await user.type(balance, "0");
    await user.click(screen.getByRole("button", { name: "Submit" }));
    // A request is added to the record only after its body has been read asynchronously, so the
    // check has to be retried until it appears.
    await waitFor(() => expect(sentTo(path)).toHaveLength(1));
    expect(JSON.parse(sentTo(path)[0].text)).toMatchObject({ mobile: "01700000001" });
  });
});

describe("the employee form", () => {
  it.each([
    ["differs in one character", "Secret12"],
    ["differs only in letter case", "secret1"],
  ])('a confirmation that %s shows "Don\'t match your password"', async (_, confirm) => {
    const user = userEvent.setup();
    openScreen(R.REGISTER_EMPLOYEE, R.VIEW_EMPLOYEE);
    // A string label must match in full, so "Password" does not also pick up "Confirm Password".
    await user.type(screen.getByLabelText("Password"), "Secret1");
    await user.type(screen.getByLabelText("Confirm Password"), confirm);
    await user.click(screen.getByRole("button", { name: "Submit" }));
    // Both messages are expected at once: the field's own one and the general one for a form that
    // failed.
    expect(screen.getByText("Don't match your password")).toBeInTheDocument();
    expect(screen.getByText("Please fill all box")).toBeInTheDocument();
  });

  it("requires a role: everything else filled, no role, nothing is sent", async () => {
    const user = userEvent.setup();
    openScreen(R.REGISTER_EMPLOYEE, R.VIEW_EMPLOYEE);
    // Each of these texts passes its rule, which leaves the unchosen role as the cause of the
    // failure.
    await user.type(screen.getByLabelText("Name"), "Sumon");
    await user.type(screen.getByLabelText("Phone"), "01733333333");
    await user.type(screen.getByLabelText("Password"), "Secret1");
    await user.type(screen.getByLabelText("Confirm Password"), "Secret1");
    await user.click(screen.getByRole("button", { name: "Submit" }));
    expect(screen.getByText("Please select role")).toBeInTheDocument();
    expect(screen.getByText("Please fill all box")).toBeInTheDocument();
    expect(sentTo("employee_store")).toHaveLength(0);
  });

  it("each password eye shows its own field only", async () => {
    const user = userEvent.setup();
    openScreen(R.REGISTER_EMPLOYEE, R.VIEW_EMPLOYEE);
    expect(screen.getByLabelText("Password")).toHaveAttribute("type", "password");
    // The eye button's name follows the state of its own field: "Show Password" turns into "Hide
    // Password" after the click, while the confirmation keeps its separate hidden state.
    await user.click(screen.getByRole("button", { name: "Show Password" }));
    expect(screen.getByLabelText("Password")).toHaveAttribute("type", "text");
    expect(screen.getByLabelText("Confirm Password")).toHaveAttribute("type", "password");
    expect(screen.getByRole("button", { name: "Hide Password" })).toBeInTheDocument();
  });
});

describe("whole numbers", () => {
  it("a product cost of 12.5 says why under its field and sends nothing", async () => {
    // The product form shows its fields only after this answer has arrived; empty lists are enough
    // for that.
    server.use(
      http.get(`${API}/product_index`, () =>
        HttpResponse.json({ code: "P-1", category: [], product: [] }),
      ),
    );
    const user = userEvent.setup();
    openScreen(R.ADD_PRODUCT, R.VIEW_PRODUCT);
    await user.type(await screen.findByLabelText("Name"), "Soap");
    await user.type(screen.getByLabelText("Minimum stock"), "3");
    // The dot makes 12.5 fail, while 3 and 15 are plain digits, so the message under the cost
    // field is the one to look for.
    await user.type(screen.getByLabelText("Purchase cost"), "12.5");
    await user.type(screen.getByLabelText("Sales price"), "15");
    await user.click(screen.getByRole("button", { name: "Submit" }));
    expect(screen.getByText("Cost must be a whole number")).toBeInTheDocument();
    expect(screen.getByText("Please fill all box")).toBeInTheDocument();
    expect(sentTo("product_store")).toHaveLength(0);
  });

  it("a customer's opening balance may be below zero, but not a fraction", async () => {
    const user = userEvent.setup();
    openScreen(R.ADD_CUSTOMER, R.VIEW_CUSTOMER);
    const balance = screen.getByLabelText("Balance");
    // The minus sign is accepted here and the fraction is not: -20.5 fails, and -20 passes below.
    await user.type(balance, "-20.5");
    await user.click(screen.getByRole("button", { name: "Submit" }));
    expect(screen.getByText("Balance must be a whole number")).toBeInTheDocument();
    // Typing appends, so without this the field would go on from "-20.5" instead of holding "-20".
    await user.clear(balance);
    await user.type(balance, "-20");
    await user.click(screen.getByRole("button", { name: "Submit" }));
    expect(screen.queryByText("Balance must be a whole number")).toBeNull();
  });
});
