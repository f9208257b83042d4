import type { PageProps } from "../../../core/navigation/route_types";
import JwoLandingPage from "./jwo_landing_page";

/** The store list on its own address: the landing frame without a preselected store. */
export default function JwoOutletListPage(props: PageProps) {
  return <JwoLandingPage {...props} args={{ code: null, storename: null }} />;
}
