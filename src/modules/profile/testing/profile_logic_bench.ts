// Times the profile's data work and prints the figures:
//   npx tsx src/modules/profile/testing/profile_logic_bench.ts
// Reading and writing a user with 300 allergens and 60 form fields must stay under 5 ms, and
// validating the 60 fields under 1 ms, both at the 95th percentile in every edition. Exits with 1
// when a budget is missed.
import type { JsonObject } from "../../../core/codec/codec";
import { EDITIONS } from "../../../core/edition/edition";
import { AuthUser } from "../models/auth_user";
import { ProfileFieldManager } from "../../../shared/logic/profile_field_manager";
import { benchExit } from "../../../core/bench/bench_verdict";

const RW_LIMIT_MS = 5;
const VALIDATE_LIMIT_MS = 1;
const RUNS = 200;

function userJson(): JsonObject {
  const allergens: JsonObject = {};
  for (let i = 0; i < 300; i++)
    allergens[`a${i}`] = {
      name: `Allergen ${i}`,
      imageurl: `https://x.test/${i}.png`,
      isAllergensSelected: i % 3 === 0,
    };
  const fields = Array.from({ length: 60 }, (_v, i) => ({
    parameter: `field_${i}`,
    label: `Field ${i}`,
    mandatory: i % 2 === 0,
    default: `Value ${i}`,
    validator: { [`Field ${i} takes letters, digits and spaces`]: "^[A-Za-z0-9 ]+$" },
  }));
  return {
    userid: "u1",
    name: "Alex",
    allergeninfo: allergens,
    allergenslist: allergens,
    dynamic_profile: { fields },
  };
}

function p95(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length * 0.95)]!;
}

// The form logs each verdict for debugging; the figures are of the work, not of the console.
console.debug = () => {};
const json = userJson();
const failures: string[] = [];
for (const edition of EDITIONS) {
  const rw: number[] = [];
  const validate: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const t0 = performance.now();
    const user = AuthUser.fromJson(json, edition);
    AuthUser.toJson(user, edition);
    rw.push(performance.now() - t0);
    const manager = new ProfileFieldManager();
    manager.setFields(user.dynamicProfile?.fields ?? [], null);
    const t1 = performance.now();
    manager.areAllFieldsValid();
    validate.push(performance.now() - t1);
  }
  const a = p95(rw);
  const b = p95(validate);
  console.log(
    `${edition}: read and write 300 allergens, 60 fields p95 ${a.toFixed(2)} ms (limit ${RW_LIMIT_MS}); validate 60 fields p95 ${b.toFixed(3)} ms (limit ${VALIDATE_LIMIT_MS})`,
  );
  if (a >= RW_LIMIT_MS) failures.push(`${edition} read/write`);
  if (b >= VALIDATE_LIMIT_MS) failures.push(`${edition} validate`);
}
if (failures.length > 0) {
  console.log(`over the limit: ${failures.join(", ")}`);
  process.exitCode = benchExit(false);
}
