/** The demo's reply for the aifi page. */
export const DEMO_AIFI = { title: "Aifi", items: ["First", "Second"] };
