/** The demo's reply for the language selection page. */
export const DEMO_LANGUAGE_SELECTION = { title: "LanguageSelection", items: ["First", "Second"] };
