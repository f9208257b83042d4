import { fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { renderInEdition } from "../utilities/test_profile";
import { BVChipset } from "./bv_chipset";
import { BVDropDownButton } from "./bv_drop_down_button";

describe("drop-down button", () => {
  const field = () => screen.getByRole("button", { expanded: false });

  it.each<[string, string | null | undefined, string]>([
    ["a listed value is shown", "Lunch", "Lunch"],
    ["a value outside the list shows the hint", "Brunch", "Pick a meal"],
    ["no value shows the hint", null, "Pick a meal"],
  ])("%s", async (_n, selectedValue, shown) => {
    renderInEdition(
      <BVDropDownButton
        resourceId="meal"
        items={["Breakfast", "Lunch"]}
        selectedValue={selectedValue}
        hintText="Pick a meal"
        onChanged={() => {}}
      />,
    );
    expect(field()).toHaveTextContent(shown);
    await userEvent.click(field());
    const marked = screen.getAllByRole("option").filter((o) => o.getAttribute("aria-selected") === "true");
    expect(marked.map((o) => o.textContent)).toEqual(shown === "Lunch" ? ["Lunch"] : []);
  });

  it("picking an entry reports it and shows it", async () => {
    const onChanged = vi.fn();
    renderInEdition(
      <BVDropDownButton
        resourceId="meal"
        items={["Breakfast", "Lunch"]}
        hintText="Pick"
        onChanged={onChanged}
      />,
    );
    await userEvent.click(field());
    await userEvent.click(screen.getByRole("option", { name: "Breakfast" }));
    expect(onChanged).toHaveBeenCalledWith("Breakfast");
    expect(screen.queryByRole("listbox")).toBeNull();
    expect(field()).toHaveTextContent("Breakfast");
  });

  it("the keyboard moves through the entries and picks one", async () => {
    const onChanged = vi.fn();
    renderInEdition(<BVDropDownButton resourceId="meal" items={["A", "B", "C"]} onChanged={onChanged} />);
    await userEvent.click(field());
    await userEvent.keyboard("{ArrowDown}{ArrowDown}{ArrowDown}{Enter}");
    expect(onChanged).toHaveBeenCalledWith("C");
  });

  it("an empty list opens an empty menu; Enter there reports nothing", async () => {
    const onChanged = vi.fn();
    renderInEdition(<BVDropDownButton resourceId="meal" items={[]} onChanged={onChanged} />);
    await userEvent.click(field());
    expect(screen.getByRole("listbox")).toBeEmptyDOMElement();
    await userEvent.keyboard("{Enter}");
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("two equal strings give two entries", async () => {
    renderInEdition(<BVDropDownButton resourceId="meal" items={["Tea", "Tea"]} onChanged={() => {}} />);
    await userEvent.click(field());
    expect(screen.getAllByRole("option", { name: "Tea" })).toHaveLength(2);
  });
});

describe("chipset", () => {
  it("a tap on a chip inside a tappable row does not reach the row", () => {
    const onRow = vi.fn();
    renderInEdition(
      <div onClick={onRow}>
        <BVChipset
          resourceId="stepperId"
          chipColor={0xffe0f0e0}
          chipPadding={8}
          chips={[{ child: <span>PLACED</span> }]}
        />
        <span>row text</span>
      </div>,
    );
    fireEvent.click(screen.getByText("PLACED"));
    expect(onRow).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText("row text"));
    expect(onRow).toHaveBeenCalledOnce();
  });

  it.each<[number]>([[0], [1], [3]])("%i chips give that many flat cards with the same id", (n) => {
    renderInEdition(
      <BVChipset
        resourceId="stepperId"
        chipColor={0xffe0f0e0}
        chipPadding={8}
        chips={Array.from({ length: n }, (_, i) => ({ child: <span>{`c${i}`}</span> }))}
      />,
    );
    expect(screen.queryAllByTestId("stepperId")).toHaveLength(n);
  });
});
