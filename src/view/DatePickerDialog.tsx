import { AdapterDateFns } from "@mui/x-date-pickers/AdapterDateFns";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { StaticDatePicker } from "@mui/x-date-pickers/StaticDatePicker";
import { startOfDay } from "date-fns";
import { useState, type ReactElement } from "react";
import { Navigator } from "../platform/navigator";
import { AppColors } from "../theme";

/** Seven day columns of 36 with 2 on each side. */
const DAY_COLUMNS_WIDTH = 7 * 40;

export interface PickDateOptions {
  initial: Date;
  first: Date;
  last: Date;
}

/**
 * The toolkit's date picker in a dialog. Resolves with the chosen day (local midnight), or undefined
 * when it is cancelled, closed by a tap outside or by the system back.
 */
export function pickDate(options: PickDateOptions): Promise<Date | undefined> {
  return Navigator.showDialog<Date>((close) => <DatePickerBody {...options} close={close} />, {
    label: "Select date",
  });
}

function DatePickerBody({
  initial,
  first,
  last,
  close,
}: PickDateOptions & { close: (d?: Date) => void }): ReactElement {
  const [value, setValue] = useState<Date | null>(initial);
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns}>
      <StaticDatePicker
        value={value}
        onChange={(d) => setValue(d)}
        onAccept={(d) => close(d ? startOfDay(d) : undefined)}
        onClose={() => close(undefined)}
        reduceAnimations
        minDate={first}
        maxDate={last}
        slotProps={{
          actionBar: { actions: ["cancel", "accept"] },
          layout: {
            sx: {
              borderRadius: 1,
              // The calendar's own 320 is wider than a phone's dialog room: both views take the width of
              // the seven 40-wide day columns, or less where there is less, so the dialog stays centred and
              // keeps its width when the year view opens. The three year columns then share the room
              // evenly (their 24 gaps at 280 would leave the outer ones 4 from the dialog's edges).
              minWidth: 0,
              maxWidth: "100%",
              "& .MuiDateCalendar-root": { width: DAY_COLUMNS_WIDTH, maxWidth: "100%" },
              "& .MuiYearCalendar-root": { width: "100%", columnGap: 0 },
              "& .Mui-selected": { backgroundColor: `${AppColors.primary} !important` },
            },
          },
        }}
      />
    </LocalizationProvider>
  );
}
