// What the pages of the tabs use of the main page: the desktop-aware page frame with the end
// drawer. A file of its own, so that it loads with those pages and not with the app.
export {
  BaseScaffoldWithDrawer,
  createScaffoldKey,
  openDrawer,
  type ScaffoldKey,
} from "./views/base_scaffold_with_drawer";
