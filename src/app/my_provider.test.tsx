/*
 * Checks the shared item holder first as a bare object, for the contents, order and copy-on-read
 * of its list, then through React, for the single instance that both hooks hand out.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { useSampleItems } from "../features/sales/sample_items";
import { Items, MyProvider, ProviderHolder, useMyProvider } from "./my_provider";

describe("MyProvider", () => {
  it("holds the nine sample items in their order", () => {
    expect(new MyProvider().items.map((i) => [i.name, i.price])).toEqual([
      ["Tea", "20"],
      ["Coffee", "50"],
      ["Coffee", "50"],
      ["Coffee", "50"],
      ["Coffee", "50"],
      ["Eggs", "50"],
      ["Banana", "10"],
      ["Apple", "100"],
      ["orange", "150"],
    ]);
  });

  it("gives a new list on every read; changing one leaves the holder's list as it was", () => {
    const holder = new MyProvider();
    const first = holder.items;
    const second = holder.items;
    expect(first).not.toBe(second);
    expect(first).toEqual(second);
    first.splice(0, 1);
    first.push(new Items("Salt", "5"));
    expect(second).toHaveLength(9);
    expect(holder.items).toEqual(second);
  });

  it("is one object for the whole app, handed to every screen that asks", () => {
    const seen: unknown[] = [];
    function Reader() {
      seen.push(useMyProvider(), useSampleItems());
      return null;
    }
    render(
      <ProviderHolder>
        <Reader />
      </ProviderHolder>,
    );
    // A second, separate tree: an object made on each mount of the holder would show up here as a
    // further entry in the set.
    render(
      <ProviderHolder>
        <Reader />
      </ProviderHolder>,
    );
    expect(seen[0]).toBeInstanceOf(MyProvider);
    // Each render adds two entries, one per hook, so a size of 1 means both hooks gave the same
    // object in both trees.
    expect(new Set(seen).size).toBe(1);
  });
});
