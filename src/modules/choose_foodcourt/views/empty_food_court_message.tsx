/*
 * Fills the space of a food-court list that has nothing to show with a picture and up to two lines
 * of text. The caller supplies the wording; the flag picks the picture and the edition picks the
 * label id.
 */
import type { Edition } from "../../../core/edition/edition";
import { BVLabel } from "../../../ui/components/bv_label";
import { HandLocationsPicture, HandNoItemFoundPicture } from "./pictures";

/** The centred message of an empty list or a search without results. */
export function EmptyFoodCourtMessage({
  edition,
  title,
  description,
  forSearch,
}: {
  edition: Edition;
  title: string;
  description: string;
  forSearch: boolean;
}) {
  // Title and description both carry this id. An empty title is left out entirely, whereas the
  // description label is rendered even when empty.
  const id = edition === "india" ? "noFoodCourtsFoundLabel" : "noFoodCourtAroundYouLabel";
  // The capital letter matters: JSX treats a lower-case tag as an HTML element, not as this
  // variable.
  const Picture = forSearch ? HandNoItemFoundPicture : HandLocationsPicture;
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "flex-end",
        height: "100%",
        padding: "0 16px 195px",
        boxSizing: "border-box",
        textAlign: "center",
        gap: 8,
      }}
    >
      <Picture resourceId="emptyFoodCourtImage" size={100} />
      {title !== "" && (
        <BVLabel
          resourceId={id}
          text={title}
          labelType="bold"
          sizeType="headLineS"
          textAlign="center"
          textColor="#333333"
        />
      )}
      <BVLabel
        resourceId={id}
        text={description}
        labelType="bold"
        sizeType="headLineS"
        textAlign="center"
        textColor="#333333"
      />
    </div>
  );
}
