import { useState } from "react";
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MyButton } from "./my_button";
import { EditTextFormFied, EditTextFormFieldUi } from "./text_fields";
import { HomeCard } from "./home_card";
import { ClipPainter } from "./curved_shapes";
import { MessageBarHost, showMessageBar } from "./message_bar";

function setScreen(width: number, height: number) {
  Object.defineProperty(window, "innerWidth", { value: width, configurable: true });
  Object.defineProperty(window, "innerHeight", { value: height, configurable: true });
  window.dispatchEvent(new Event("resize"));
}

function Field({ maxLength, error }: { maxLength?: number; error?: string }) {
  const [v, setV] = useState("");
  return (
    <EditTextFormFied label="Phone" value={v} onChange={setV} maxLength={maxLength} error={error} />
  );
}

describe("MyButton", () => {
  it("is 0.06 and 0.33 of the screen height: 48 x 264 on an 800 x 400 screen", () => {
    setScreen(400, 800);
    render(<MyButton text="Log In" />);
    const face = screen.getByText("Log In").parentElement!;
    const style = getComputedStyle(face);
    expect(style.height).toBe("48px");
    expect(style.width).toBe("264px");
  });
});

describe("form fields", () => {
  it("EditTextFormFied with maxLength 11 refuses a twelfth character", async () => {
    const user = userEvent.setup();
    render(<Field maxLength={11} />);
    const input = screen.getByLabelText("Phone");
    await user.type(input, "017000000019");
    expect(input).toHaveValue("01700000001");
    expect(screen.getByText("11/11")).toBeInTheDocument();
  });

  it.each([
    [
      "EditTextFormFied",
      (error?: string) => (
        <EditTextFormFied label="Name" value="" onChange={() => undefined} error={error} />
      ),
    ],
    [
      "EditTextFormFieldUi",
      (error?: string) => (
        <EditTextFormFieldUi label="Name" value="" onChange={() => undefined} error={error} />
      ),
    ],
  ])("a validation message turns the %s outline error red", (_name, make) => {
    const { rerender } = render(make());
    const input = screen.getByLabelText("Name");
    expect(input).toHaveAttribute("aria-invalid", "false");
    rerender(make("Name is required"));
    expect(screen.getByLabelText("Name")).toHaveAttribute("aria-invalid", "true");
    expect(screen.getByText("Name is required")).toBeInTheDocument();
    expect(input.closest(".MuiOutlinedInput-root")).toHaveClass("Mui-error");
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
    render(<HomeCard count="0" title="Total Sales" />);
    expect(screen.getByText("0")).toBeInTheDocument();
    expect(screen.getByText("Total Sales")).toBeInTheDocument();
  });
});

describe("ClipPainter", () => {
  it("draws the outline through the given points in order", () => {
    expect(ClipPainter(100, 50)).toBe(
      "M 0 0 L 0 50 L 100 50 L 100 0 Q 0 0 20 15 Q 30 25 23 30 Q 0 50 100 50 L 0 50 Z",
    );
  });
});

describe("message bar", () => {
  afterEach(() => vi.useRealTimers());

  it("shows green text for 3 seconds, then goes by itself", () => {
    vi.useFakeTimers();
    render(<MessageBarHost />);
    act(() => showMessageBar("Please fill all box"));
    const bar = screen.getByText("Please fill all box");
    expect(bar.closest(".MuiSnackbarContent-root")).toHaveStyle({ color: "#4CAF50" });
    act(() => void vi.advanceTimersByTime(2900));
    expect(screen.getByText("Please fill all box")).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(1500));
    expect(screen.queryByText("Please fill all box")).toBeNull();
  });
});
