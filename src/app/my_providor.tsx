import { createContext, useContext, type ReactNode } from "react";
import { SampleItemsContext } from "../features/sales/sample_items";

export class Items {
  constructor(
    readonly name: string,
    readonly price: string,
  ) {}
}

/** The app-wide shared object: a fixed sample list of shop items. */
export class MyProvidor {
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
  get itemss(): Items[] {
    return [...this.#items];
  }

  addListener(l: () => void): void {
    this.#listeners.add(l);
  }

  removeListener(l: () => void): void {
    this.#listeners.delete(l);
  }
}

const ProvidorContext = createContext<MyProvidor | null>(null);

// Created once, for as long as the app runs.
const appProvidor = new MyProvidor();

export function ProvidorHolder({ children }: { children: ReactNode }) {
  return (
    <ProvidorContext.Provider value={appProvidor}>
      <SampleItemsContext.Provider value={appProvidor}>{children}</SampleItemsContext.Provider>
    </ProvidorContext.Provider>
  );
}

export function useMyProvidor(): MyProvidor {
  return useContext(ProvidorContext) ?? appProvidor;
}
