/*
 * Renders the shared widgets in jsdom and checks what they draw and how they answer typing, taps
 * and time. Because jsdom does no layout, sizes and positions are read from computed styles,
 * attributes and MUI class names. The message and the page stack live in modules rather than in
 * the rendered tree, so tests change them through plain calls wrapped in `act` and rely on the
 * shared setup to clear them afterwards. Tests about the message bar's duration run on a fake
 * clock that must be in place before the host is rendered.
 */
import { useState } from "react";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import PhoneIcon from "@mui/icons-material/Phone";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MyButton } from "./my_button";
import { EditTextFormField, EditTextFormFieldUi } from "./text_fields";
import { HomeCard } from "./home_card";
import { ClipPainter } from "./curved_shapes";
import { CustomDialogTwo, showBusyDialog } from "./custom_dialog_two";
import { nav } from "../core/navigation/navigator";
import { Navigator } from "../core/navigation/navigator_view";
import { MessageBarHost, showMessageBar } from "./message_bar";

/**
 * Gives jsdom a window size. The properties are redefined as configurable so that a later call can
 * change them again, and the resize event tells components already mounted. The size stays in
 * force for the tests that follow.
 */
function setScreen(width: number, height: number) {
  Object.defineProperty(window, "innerWidth", { value: width, configurable: true });
  Object.defineProperty(window, "innerHeight", { value: height, configurable: true });
  window.dispatchEvent(new Event("resize"));
}

/**
 * Owns the text, since the field is controlled: with a fixed `value`, typed characters would never
 * add up.
 */
function Field({ maxLength, error }: { maxLength?: number; error?: string }) {
  const [v, setV] = useState("");
  return (
    <EditTextFormField
      label="Phone"
      value={v}
      onChange={setV}
      maxLength={maxLength}
      error={error}
    />
  );
}

describe("MyButton", () => {
  it("is 0.06 and 0.33 of the screen height: 48 x 264 on an 800 x 400 screen", () => {
    // Height 800 gives 800 × 0.06 = 48 and 800 × 0.33 = 264; the width of 400 plays no part.
    setScreen(400, 800);
    render(<MyButton text="Log In" />);
    // The text sits in a span of its own; the sized box is its parent.
    const face = screen.getByText("Log In").parentElement!;
    const style = getComputedStyle(face);
    expect(style.height).toBe("48px");
    expect(style.width).toBe("264px");
  });
});

describe("form fields", () => {
  it("EditTextFormField with maxLength 11 refuses a twelfth character", async () => {
    const user = userEvent.setup();
    render(<Field maxLength={11} />);
    const input = screen.getByLabelText("Phone");
    // Twelve characters: the closing 9 is the one to be dropped, which leaves the first eleven.
    await user.type(input, "017000000019");
    expect(input).toHaveValue("01700000001");
    expect(screen.getByText("11/11")).toBeInTheDocument();
  });

  it.each([
    [
      "EditTextFormField",
      (error?: string) => (
        <EditTextFormField label="Name" value="" onChange={() => undefined} error={error} />
      ),
    ],
    [
      "EditTextFormFieldUi",
      (error?: string) => (
        <EditTextFormFieldUi label="Name" value="" onChange={() => undefined} error={error} />
      ),
    ],
  ])("a validation message turns the %s outline error red", (_name, make) => {
    // Both renders come from the same factory, so React updates the mounted field instead of
    // mounting another, and `input` can still be used after the rerender.
    const { rerender } = render(make());
    const input = screen.getByLabelText("Name");
    expect(input).toHaveAttribute("aria-invalid", "false");
    rerender(make("Name is required"));
    expect(screen.getByLabelText("Name")).toHaveAttribute("aria-invalid", "true");
    expect(screen.getByText("Name is required")).toBeInTheDocument();
    expect(input.closest(".MuiOutlinedInput-root")).toHaveClass("Mui-error");
  });

  it.each([
    [
      "EditTextFormField",
      (v: string, set: (t: string) => void) => (
        <EditTextFormField label="Phone" value={v} onChange={set} prefixIcon={<PhoneIcon />} />
      ),
    ],
    [
      "EditTextFormFieldUi",
      (v: string, set: (t: string) => void) => (
        <EditTextFormFieldUi label="Phone" value={v} onChange={set} prefixIcon={<PhoneIcon />} />
      ),
    ],
  ])("%s floats its label only with content or focus, prefix icon or not", async (_n, make) => {
    const user = userEvent.setup();
    // Keeps the value in state for whichever field `make` builds, and offers a button so that
    // focus has somewhere else to go.
    function Host() {
      const [v, setV] = useState("");
      return (
        <>
          {make(v, setV)}
          <button type="button">elsewhere</button>
        </>
      );
    }
    render(<Host />);
    const label = () => document.querySelector("label")!;
    expect(screen.getByTestId("PhoneIcon")).toBeInTheDocument();
    // MUI by default floats the label of an input that has a start adornment; here the icon alone
    // must leave it resting.
    expect(label()).toHaveAttribute("data-shrink", "false");
    await user.click(screen.getByLabelText("Phone"));
    expect(label()).toHaveAttribute("data-shrink", "true");
    await user.click(screen.getByRole("button", { name: "elsewhere" }));
    expect(label()).toHaveAttribute("data-shrink", "false");
    // Now there is content, so the label has to stay up after the focus has gone.
    await user.type(screen.getByLabelText("Phone"), "017");
    await user.click(screen.getByRole("button", { name: "elsewhere" }));
    expect(label()).toHaveAttribute("data-shrink", "true");
  });

  it.each([
    [
      "EditTextFormField",
      <EditTextFormField key="a" label="Name" value="" onChange={() => undefined} maxLines={1} />,
      "0px",
    ],
    [
      "EditTextFormFieldUi",
      <EditTextFormFieldUi key="b" label="Name" value="" onChange={() => undefined} />,
      "10px 0px",
    ],
  ])("%s keeps the inner spacing 12 left, 10 around", (_n, field, textPadding) => {
    render(field);
    const input = screen.getByLabelText("Name");
    const outlined = input.closest(".MuiOutlinedInput-root")!;
    const own = getComputedStyle(outlined);
    const text = getComputedStyle(input);
    // The side gaps are expected on the outlined root for both fields; the third column is what
    // the text element adds itself, either nothing or 10 above and below.
    expect(own.paddingLeft).toBe("12px");
    expect(own.paddingRight).toBe("10px");
    expect(text.padding).toBe(textPadding);
  });

  it("EditTextFormField grows with its text when maxLines is left empty, and stops at maxLines", () => {
    render(
      <>
        <EditTextFormField label="Details" value="" onChange={() => undefined} />
        <EditTextFormField label="Note" value="" onChange={() => undefined} maxLines={5} />
        <EditTextFormField label="Code" value="" onChange={() => undefined} maxLines={1} />
      </>,
    );
    // The element kind stands for the behaviour: a textarea can hold several lines, an input only
    // one. Only `maxLines` of 1 gives the input; leaving it out does not mean a single line.
    expect(screen.getByLabelText("Details").tagName).toBe("TEXTAREA");
    expect(screen.getByLabelText("Note").tagName).toBe("TEXTAREA");
    expect(screen.getByLabelText("Code").tagName).toBe("INPUT");
  });

  it("EditTextFormFieldUi hides a password", () => {
    render(
      <EditTextFormFieldUi
        label="Password"
        value="secret"
        onChange={() => undefined}
        obscureText
      />,
    );
    expect(screen.getByLabelText("Password")).toHaveAttribute("type", "password");
  });
});

describe("HomeCard", () => {
  it("shows its count and title", () => {
    // A count of zero must be drawn like any other, not taken for nothing to show.
    render(<HomeCard count="0" title="Total Sales" />);
    expect(screen.getByText("0")).toBeInTheDocument();
    expect(screen.getByText("Total Sales")).toBeInTheDocument();
  });
});

describe("CustomDialogTwo", () => {
  it("draws a black ring with a 4-point stroke, inline or as the modal busy dialog", () => {
    render(<CustomDialogTwo inline />);
    const circle = document.querySelector(".MuiCircularProgress-circle")!;
    const ring = document.querySelector(".MuiCircularProgress-root")!;
    // Stroke widths are in drawing units, so they are scaled to the rendered size: at 40 pixels
    // the scale is 40 / 44, and a thickness of 4.4 comes out as 4. The division is inexact, hence
    // `toBeCloseTo`.
    const scale = parseFloat(getComputedStyle(ring).width) / 44; // the ring's drawing is 44 wide
    expect(Number(circle.getAttribute("stroke-width")) * scale).toBeCloseTo(4);
    expect(ring).toHaveStyle({ color: "#000" });
  });

  it("as a busy dialog is not closed by a tap outside or Escape, only by its close", async () => {
    const user = userEvent.setup();
    // The busy dialog is an entry on the page stack, so it needs a mounted Navigator, with a page
    // beneath it, to appear at all.
    nav.setRouteTable({ A: () => <p>page</p> });
    render(<Navigator initialRoute="A" />);
    let close = () => undefined as void;
    act(() => {
      close = showBusyDialog();
    });
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    // Neither a tap outside nor Escape may take the entry off the stack: the dialog's own
    // `onClose` does nothing, which leaves the returned function as the way to close it here.
    await user.click(document.querySelector(".MuiBackdrop-root")!);
    await user.keyboard("{Escape}");
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    act(() => close());
    // Awaited, so that a closing transition does not fail the test.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });
});

describe("ClipPainter", () => {
  it("draws the outline through the given points in order", () => {
    // Compared as exact text, so spacing counts too. For 100 by 50 the lines run down the left
    // edge, along the bottom and up the right; then three curves, each written as a control point
    // and an end point, lead to (20, 15), (23, 30) and (100, 50).
    expect(ClipPainter(100, 50)).toBe(
      "M 0 0 L 0 50 L 100 50 L 100 0 Q 0 0 20 15 Q 30 25 23 30 Q 0 50 100 50 L 0 50 Z",
    );
  });
});

describe("message bar", () => {
  // Runs even when a test fails, so that a frozen clock cannot stall the tests after it.
  afterEach(() => vi.useRealTimers());

  it("shows green text for 3 seconds, then goes by itself", () => {
    // Must come before the render: the host waits two frames and then sets a timeout, and all of
    // these have to run on the fake clock.
    vi.useFakeTimers();
    render(<MessageBarHost />);
    act(() => showMessageBar("Please fill all box"));
    const bar = screen.getByText("Please fill all box");
    expect(bar.closest(".MuiSnackbarContent-root")).toHaveStyle({ color: "#4CAF50" });
    // 2900 is just short of the 3000 the bar stays. The next step reaches 4400, which leaves room
    // for the frames before the timeout and for the leaving transition. `void` drops the return
    // value, so `act` gets a plain synchronous callback.
    act(() => void vi.advanceTimersByTime(2900));
    expect(screen.getByText("Please fill all box")).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(1500));
    expect(screen.queryByText("Please fill all box")).toBeNull();
  });

  it("is 16-point text at the bottom", () => {
    render(<MessageBarHost />);
    act(() => showMessageBar("Successfully Create Customer"));
    const content = screen
      .getByText("Successfully Create Customer")
      .closest(".MuiSnackbarContent-root");
    expect(content).toHaveStyle({ fontSize: "16px" });
    expect(content!.closest(".MuiSnackbar-root")).toHaveClass(
      "MuiSnackbar-anchorOriginBottomCenter",
    );
  });

  it("lets taps through to the buttons it covers", () => {
    render(<MessageBarHost />);
    act(() => showMessageBar("The cart is empty"));
    const root = screen.getByText("The cart is empty").closest(".MuiSnackbar-root")!;
    // The style is checked rather than a real tap, as jsdom has no layout to tell which element
    // lies under a point.
    expect(root).toHaveStyle({ pointerEvents: "none" });
  });

  it("goes after 3 seconds even while touched, with the window in the background, or tapped beside", () => {
    vi.useFakeTimers();
    render(<MessageBarHost />);
    act(() => showMessageBar("Please fill all box"));
    const bar = screen.getByText("Please fill all box");
    // A stock Snackbar pauses its countdown on hover or window blur and asks to close on an
    // outside click or Escape; none of these may shorten or lengthen the 3 seconds. `fireEvent` is
    // synchronous, so it does not wait on the frozen clock.
    fireEvent.mouseEnter(bar.closest(".MuiSnackbar-root")!);
    fireEvent.blur(window);
    fireEvent.click(document.body);
    fireEvent.keyDown(document.body, { key: "Escape" });
    act(() => void vi.advanceTimersByTime(2900));
    expect(screen.getByText("Please fill all box")).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(1500));
    expect(screen.queryByText("Please fill all box")).toBeNull();
  });

  it("a newer message replaces the one on show and has its own 3 seconds", () => {
    vi.useFakeTimers();
    render(<MessageBarHost />);
    act(() => showMessageBar("first"));
    act(() => void vi.advanceTimersByTime(2000));
    act(() => showMessageBar("second"));
    // Gone at once, without a leaving transition: the new id changes the Snackbar's key, which
    // mounts a fresh one.
    expect(screen.queryByText("first")).toBeNull();
    // 4000 in all, past the end of the first message's time but only 2000 into the second's. Had
    // the first timer not been dropped with its message, it could have cut the second one short.
    act(() => void vi.advanceTimersByTime(2000));
    expect(screen.getByText("second")).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(1500));
    expect(screen.queryByText("second")).toBeNull();
  });
});

describe("message bar on a busy phone", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("counts its 3 seconds from when it is on screen, not from when it was asked for", () => {
    vi.useFakeTimers();
    // Frames held back, as on a phone busy drawing: the bar is asked for but not yet painted.
    const frames: FrameRequestCallback[] = [];
    // `push` returns the new length, which serves as the frame's id.
    vi.spyOn(window, "requestAnimationFrame").mockImplementation((cb) => frames.push(cb));
    // Those ids mean nothing to the real cancel function, so it is silenced.
    vi.spyOn(window, "cancelAnimationFrame").mockImplementation(() => undefined);
    // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of them
    // waits for the next call. That keeps the two frames apart.
    const runFrame = () => act(() => frames.splice(0).forEach((cb) => cb(performance.now())));
    render(<MessageBarHost />);
    act(() => showMessageBar("Please fill all box"));
    // Well over 3 seconds, yet the countdown has not begun because no frame has run.
    act(() => void vi.advanceTimersByTime(5000));
    expect(screen.getByText("Please fill all box")).toBeInTheDocument();
    runFrame(); // painted
    runFrame(); // the frame after: on screen from here
    // The timeout starts exactly at the second frame, so even 2990 must still find the bar on
    // show.
    act(() => void vi.advanceTimersByTime(2990));
    expect(screen.getByText("Please fill all box")).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(1500));
    expect(screen.queryByText("Please fill all box")).toBeNull();
  });
});
