/*
 * Checks the sample collection form through the real navigator route: an empty amount is refused,
 * any other text is accepted, and no request leaves the page.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { nav } from "../../core/navigation/navigator";
import * as R from "../../core/navigation/routes";
import { openScreen, seen, setUpFormTests } from "./form_test_support";
import { currentMessage } from "../../widgets/message_bar";

setUpFormTests();

describe("UpdateCollectionTwo", () => {
  it("validates the amount, answers each valid tap, and sends nothing", async () => {
    const user = userEvent.setup();
    openScreen(R.UPDATE_COLLECTION_TWO);
    expect(screen.getAllByText("eeeee")).toHaveLength(2);
    expect(screen.getByText("Jj")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Submit" }));
    expect(screen.getByText("Amount is required")).toBeInTheDocument();
    expect(screen.getByText("Please fill all box")).toBeInTheDocument();

    await user.type(screen.getByLabelText("Amount"), "abc");
    // "abc" passes because the amount rule here only asks for some text, unlike the whole-number
    // rule of the real update forms.
    await user.click(screen.getByRole("button", { name: "Submit" }));
    expect(await screen.findByText("Successfully Create Update Collection")).toBeInTheDocument();
    // Both valid taps give the same text, so only a changed message id proves that the second tap
    // was answered too.
    const first = currentMessage()?.id;
    await user.click(screen.getByRole("button", { name: "Submit" }));
    await waitFor(() => expect(currentMessage()?.id).not.toBe(first));
    expect(currentMessage()?.text).toBe("Successfully Create Update Collection");
    expect(screen.getByLabelText("Amount")).toHaveValue("abc");
    // The form stays on top after success, and the request log is still empty.
    expect(nav.names()).toEqual([R.HOME_PAGE, R.UPDATE_COLLECTION_TWO]);
    expect(seen).toHaveLength(0);
  });
});
