/** Demo replies of the endpoints that start-up and the ordering road need. Small and made up. */

export const DEMO_SESSION_COOKIE = "session=demo-session-0001";

/**
 * Shared by the location list, the food court list and the access-code reply, so a change here
 * shows in all three. The handler tests expect this id and name.
 */
export const demoSite = { locationid: "demo-site-1", name: "Harbour Point Campus" };

export const demoLocations = {
  message: "success",
  result: [demoSite, { locationid: "demo-site-2", name: "Riverside Offices" }],
};

/**
 * The restaurants are keyed by the ids in foodcourts_list ("fc-1" leads to "r-1"), so the two must
 * change together. Despite its plural name, locations holds one site object, and the handler test
 * reads its name directly.
 */
export const demoFoodcourtList = {
  message: "success",
  locations: demoSite,
  foodcourts_list: [
    { id: "fc-1", name: "Atrium Food Court" },
    { id: "fc-2", name: "Level 3 Café" },
  ],
  restuarant_details: {
    "fc-1": [{ uniqid: "r-1", name: "Green Bowl" }],
    "fc-2": [{ uniqid: "r-2", name: "Daily Grind" }],
  },
  extras: { user_interactions_api_call: ["show_feedback"] },
};

export const demoHome = {
  message: "success",
  result: {
    flows: [
      { id: "preorder", title: "Pre-order" },
      { id: "ordernow", title: "Order now" },
    ],
  },
};

/**
 * Answers both the unified pages call and the generic app controller in this folder's handlers.
 */
export const demoUnifiedPage = { message: "success", url: "https://example.com/demo/page" };

export const demoUser = {
  message: "success",
  useruid: "demo-user-1",
  name: "Alex Demo",
  email: "alex@example.com",
};

/**
 * Sent whatever restaurant the request names; the handler test expects these two dishes in this
 * order.
 */
export const demoMenu = {
  message: "success",
  menu: [
    { foodid: "f-1", foodname: "Falafel Bowl", price: 8.5, category: "Bowls" },
    { foodid: "f-2", foodname: "Flat White", price: 3.2, category: "Coffee" },
  ],
};

export const demoCartSummary = {
  message: "success",
  offers_enabled: true,
  rewards_enabled: false,
  cartoptionids: [],
};

export const demoCartOptions = { message: "success", type: "cart_options", cart_options: [] };

export const demoPaymentInfo = {
  message: "success",
  result: { options: [{ id: "pay_at_counter", name: "Pay at counter" }] },
};

/**
 * The order's fields sit two levels down, under extras.orderextras. The order id is repeated in
 * the history and detail replies below, so that the placed order can be found there again.
 */
export const demoPlacedOrder = {
  message: "Order placed",
  extras: {
    orderextras: {
      orderstatus: "orderpaid",
      successmsg: "Your order is placed",
      orderids: ["DEMO-ORDER-1001"],
    },
  },
};

export const demoOrderCheck = { message: "success", result: "success" };

export const demoOrderHistory = {
  message: "success",
  result: [{ orderid: "DEMO-ORDER-1001", orderstatus: "preparing", total: 12.6 }],
};

export const demoOrderDetail = {
  message: "success",
  result: { orderid: "DEMO-ORDER-1001", orderstatus: "preparing" },
};

export const demoTranslation = { message: "success", result: {} };

export const demoBuzzFeed = { message: "success", result: [] };

export const demoUserInteractions = { message: "success", result: {} };

/**
 * A list even for a single site, the same shape as the location list's result.
 */
export const demoAccessCodeSite = { message: "success", result: [demoSite] };

/** A minimal PDF, enough for a download to be a file. */
export const demoInvoicePdf = new TextEncoder().encode("%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n");
