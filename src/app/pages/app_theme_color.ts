import type { AppTypes } from "../../utils/app_types";

/** The brand colour of each app type (spinners of the start pages). */
export const APP_THEME_COLOR: Record<AppTypes, string> = {
  Brivant: "#FDBE34",
  Pelixa: "#FDBE34",
  Lumora: "#93C355",
  Norvane: "#F36F20",
  Quillet: "#000000",
  Vantri: "#000000",
};
