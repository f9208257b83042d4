import type { AppPackageInfo, StoreUpdateAnswer, StoreUpdateChecker } from "./store_update";

/** A store that answers from a fixture and records what it was asked (the demo, tests). */
export class FixtureStoreUpdateChecker implements StoreUpdateChecker {
  readonly asked: string[] = [];

  constructor(
    public answer: StoreUpdateAnswer | Error,
    public info: AppPackageInfo = { appName: "Demo", packageName: "com.example.canteen" },
  ) {}

  appInfo(): Promise<AppPackageInfo> {
    return Promise.resolve(this.info);
  }

  check(packageName: string): Promise<StoreUpdateAnswer> {
    this.asked.push(packageName);
    return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(this.answer);
  }
}
