import { createContext, useContext, type ReactNode } from "react";
import { SampleItemsContext } from "../features/sales/sample_items";

export class Items {
  constructor(
    readonly name: string,
    readonly price: string,
  ) {}
}

/** The app-wide shared object: a fixed sample list of shop items. */
export class MyProvider {
  readonly #items: readonly Items[] = [
    new Items("Tea", "20"),
    new Items("Coffee", "50"),
    new Items("Coffee", "50"),
    new Items("Coffee", "50"),
    new Items("Coffee", "50"),
    new Items("Eggs", "50"),
    new Items("Banana", "10"),
    new Items("Apple", "100"),
    new Items("orange", "150"),
  ];
  readonly #listeners = new Set<() => void>();

  /** A new list each time; changing it leaves the holder's list as it was. */
  get items(): Items[] {
    return [...this.#items];
  }

  addListener(l: () => void): void {
    this.#listeners.add(l);
  }

  removeListener(l: () => void): void {
    this.#listeners.delete(l);
  }
}

const ProviderContext = createContext<MyProvider | null>(null);

// Created once, for as long as the app runs.
const appProvider = new MyProvider();

export function ProviderHolder({ children }: { children: ReactNode }) {
  return (
    <ProviderContext.Provider value={appProvider}>
      <SampleItemsContext.Provider value={appProvider}>{children}</SampleItemsContext.Provider>
    </ProviderContext.Provider>
  );
}

export function useMyProvider(): MyProvider {
  return useContext(ProviderContext) ?? appProvider;
}
