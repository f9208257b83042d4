// The views' door to the page lifetime hook; the bloc core holds it beside the page's own components.
export { useOnLeave } from "../../core/bloc/page_bloc";
