/*
 * Covers the item holder in two ways: instances built directly show that the list has fixed
 * contents and is copied on each read, while rendered trees show that components receive one
 * shared instance.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { useSampleItems } from "../features/sales/sample_items";
import { Items, MyProvidor, ProvidorHolder, useMyProvidor } from "./my_providor";

describe("MyProvidor", () => {
  it("holds the nine sample items in their order", () => {
    expect(new MyProvidor().itemss.map((i) => [i.name, i.price])).toEqual([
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
    const holder = new MyProvidor();
    const first = holder.itemss;
    const second = holder.itemss;
    expect(first).not.toBe(second);
    expect(first).toEqual(second);
    first.splice(0, 1);
    first.push(new Items("Salt", "5"));
    expect(second).toHaveLength(9);
    expect(holder.itemss).toEqual(second);
  });

  it("is one object for the whole app, handed to every screen that asks", () => {
    const seen: unknown[] = [];
    function Reader() {
      // Both hooks are read in one render because the holder fills two contexts, and the two must
      // carry the same object.
      seen.push(useMyProvidor(), useSampleItems());
      return null;
    }
    render(
      <ProvidorHolder>
        <Reader />
      </ProvidorHolder>,
    );
    // Mounting the holder again must not build a new object; if it did, the set of seen values
    // would grow past one.
    render(
      <ProvidorHolder>
        <Reader />
      </ProvidorHolder>,
    );
    expect(seen[0]).toBeInstanceOf(MyProvidor);
    expect(new Set(seen).size).toBe(1);
  });
});
