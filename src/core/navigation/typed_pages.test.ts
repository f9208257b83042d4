import { describe, expect, it } from "vitest";
import { usePage } from "./page_helper";
import { route, routeAt, type RouteDef } from "./route_registry";
import type { PageProps, RouterState } from "./route_types";

// Type-checking is the test here: each @ts-expect-error line must fail to compile.

interface OrderArgs {
  readonly orderId: string;
}

const orderPage = (_props: PageProps<OrderArgs>) => null;
const plainPage = (_props: PageProps) => null;
const load =
  <P>(page: P) =>
  () =>
    Promise.resolve({ default: page });
const editions = { uk: "" } as const;
const orderId = (state: RouterState): OrderArgs => ({ orderId: state.query.order_id ?? "" });

const lazyWrong = { load: () => Promise.resolve((_state: RouterState) => ({ id: "7" })) };

describe("a route's reader and its page", () => {
  it("agree on one type", () => {
    const rows: RouteDef[] = [
      route(null, "/order", editions, load(orderPage), { args: orderId }),
      route(null, "/lazy", editions, load(orderPage), { args: { load: () => Promise.resolve(orderId) } }),
      // A page that takes no arguments takes any reader's.
      route(null, "/plain", editions, load(plainPage), { args: orderId }),
      route(null, "/none", editions, load(plainPage)),
      routeAt("/menu", editions, load(orderPage), { args: orderId }),
    ];
    expect(rows).toHaveLength(5);
    expect(rows[4]).toMatchObject({ name: "menu", path: "/menu" });
  });

  it("fail type-checking when they disagree", () => {
    const rows: RouteDef[] = [
      // @ts-expect-error the reader gives a number where the page wants an order id
      route(null, "/wrong", editions, load(orderPage), { args: () => ({ orderId: 7 }) }),
      // @ts-expect-error a lazy reader of the wrong shape
      route(null, "/wrong-lazy", editions, load(orderPage), { args: lazyWrong }),
      // @ts-expect-error a row named by its path needs a path that is a route's name
      routeAt("/no_such_route", editions, load(plainPage)),
      // @ts-expect-error the same disagreement in a row named by its path
      routeAt("/menu", editions, load(orderPage), { args: () => ({ orderId: 7 }) }),
    ];
    expect(rows).toHaveLength(4);
  });

  it("give the page the type of its props, never one it picks", () => {
    const useTyped = (props: PageProps<OrderArgs>) => usePage(props).args.orderId;
    // @ts-expect-error a page cannot claim arguments its props do not carry
    const useClaimed = (props: PageProps) => usePage<OrderArgs>(props).args.orderId;
    // A page that reads its arguments itself says how.
    const useOwn = (props: PageProps) => usePage(props, { args: orderId }).args.orderId;
    expect([useTyped, useClaimed, useOwn]).toHaveLength(3);
  });
});
