// The wallet's share button uses the app's one share helper.
export { shareText } from "../../../common/logic/share_text";
