/*
 * Renders order cards from JSON records and reads their texts and colours back by test id. One
 * full order covers the usual card and its tap; the other cases take fields away or spoil them to
 * pin down the fallbacks. The time zone is fixed before any test because the expected date depends
 * on it. `vi`, `describe` and the rest are not imported, so the test runner has to supply them as
 * globals.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { OrderItemData } from "../network/model/order/OrderListResponse";
import { OrderItem } from "./OrderItem";

// Dates convert to the device's local time: the tests run in one zone.
beforeAll(() => vi.stubEnv("TZ", "Asia/Kolkata"));

const order = (json: Record<string, unknown>) => OrderItemData.fromJson(json);
/**
 * `getByTestId` throws when the element is missing, so an expected "" means the element is drawn
 * but empty. Absence is checked with `queryByTestId` instead.
 */
const text = (id: string) => screen.getByTestId(id).textContent;

describe("OrderItem", () => {
  it("shows the number, the line names, the two amounts, the saving, the status and the date", async () => {
    const onTap = vi.fn();
    render(
      <OrderItem
        onTap={onTap}
        data={order({
          orderPrefixId: "TB0005001",
          totalMrp: "150.00",
          total: "120.00",
          savings: "30.00",
          createdDate: "2026-01-04T20:00:00.000Z",
          orderStatus: { name: "Delivered", colorCode: "#1fa34a" },
          productList: [{ name: "A" }, { name: null }, { name: "B" }],
        })}
      />,
    );
    expect(text("order-number")).toBe("TB0005001");
    expect(text("order-items")).toBe("A,B");
    // The amounts keep the decimals they arrive with: "150.00" must not become ₹150.
    expect(text("order-mrp")).toBe("₹150.00");
    expect(screen.getByTestId("order-mrp")).toHaveStyle({ textDecoration: "line-through" });
    expect(text("order-total")).toBe("₹120.00");
    expect(text("order-savings")).toBe("You Save: ₹30.00");
    expect(text("order-status")).toBe("DELIVERED");
    // 20:00 UTC is past midnight in India.
    expect(text("order-date")).toBe("05 January 2026");
    expect(screen.getByTestId("order-status")).toHaveStyle({ color: "#1fa34a" });
    expect(screen.getByTestId("order-date")).toHaveStyle({ color: "#1fa34a" });
    await userEvent.click(screen.getByTestId("order-item"));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Missing amounts fall back to a bare 0 without decimals, while a missing saving removes its
  // chip altogether.
  it("an order with nothing but an id shows ₹0 twice, no chip, empty texts", () => {
    render(<OrderItem onTap={() => {}} data={order({ orderId: 1 })} />);
    expect(text("order-mrp")).toBe("₹0");
    expect(text("order-total")).toBe("₹0");
    expect(screen.queryByTestId("order-savings")).toBeNull();
    expect(text("order-items")).toBe("");
    expect(text("order-number")).toBe("");
    expect(text("order-status")).toBe("");
    expect(text("order-date")).toBe("");
  });

  it.each([
    [
      "names that are missing or blank",
      [{ name: "" }, { name: "Sanaril 5 Tablet" }, {}, { name: " " }],
      "Sanaril 5 Tablet",
    ],
    ["a prescription-only order", [{}], ""],
  ])("joins only the names there: %s", (_, productList, items) => {
    render(<OrderItem onTap={() => {}} data={order({ productList })} />);
    expect(text("order-items")).toBe(items);
  });

  // Eight digits are read with the alpha first: 80 is 128, and 128 / 255 gives the 0.502 expected
  // here.
  it.each([
    ["80FF0000", "rgba(255, 0, 0, 0.502)"],
    ["not a colour", undefined],
    [null, undefined],
  ])("colour code %j", (colorCode, css) => {
    render(<OrderItem onTap={() => {}} data={order({ orderStatus: { name: "Returned", colorCode } })} />);
    // The inline style is read directly, since an unreadable code must leave no colour set at all.
    const style = screen.getByTestId("order-status").style.color;
    if (css) expect(screen.getByTestId("order-status")).toHaveStyle({ color: css });
    else expect(style).toBe("");
  });
});
