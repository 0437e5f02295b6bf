// Merges translation pairs into the two language files, keeping the keys sorted.
// Usage: node scripts/add_translations.mjs pairs.json
//   where pairs.json is {"English text": "বাংলা লেখা", ...}
import { readFileSync, writeFileSync, renameSync } from "node:fs";

const [file] = process.argv.slice(2);
if (!file) {
  console.error("usage: node scripts/add_translations.mjs pairs.json");
  process.exit(2);
}
const pairs = JSON.parse(readFileSync(file, "utf8"));
const dir = new URL("../public/assets/language/", import.meta.url);

function merge(name, valueOf) {
  const path = new URL(name, dir);
  const data = JSON.parse(readFileSync(path, "utf8"));
  for (const [key, bn] of Object.entries(pairs)) data[key] = valueOf(key, bn);
  const sorted = Object.fromEntries(Object.entries(data).sort(([a], [b]) => a.localeCompare(b)));
  const tmp = new URL(`${name}.tmp`, dir);
  writeFileSync(tmp, JSON.stringify(sorted, null, 2) + "\n");
  renameSync(tmp, path);
}

merge("en-US.json", (key) => key);
merge("bn-BD.json", (_key, bn) => bn);
console.log(`merged ${Object.keys(pairs).length} keys`);
