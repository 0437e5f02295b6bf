import { createContext, useContext } from "react";

// The app-wide holder of sample shop items, as the demo purchase page reads it. The app shell
// hands its one holder down through this context (features cannot reach into the shell).

export interface SampleItem {
  readonly name: string;
  readonly price: string;
}

export interface SampleItemSource {
  /** A new list on every read, the holder's items in their order. */
  readonly items: readonly SampleItem[];
}

export const SampleItemsContext = createContext<SampleItemSource | null>(null);

const none: SampleItemSource = { items: [] };

/** The holder the shell placed above the screens (no items when there is none). */
export function useSampleItems(): SampleItemSource {
  return useContext(SampleItemsContext) ?? none;
}
