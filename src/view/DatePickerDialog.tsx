import { AdapterDateFns } from "@mui/x-date-pickers/AdapterDateFns";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { StaticDatePicker } from "@mui/x-date-pickers/StaticDatePicker";
import { startOfDay } from "date-fns";
import { useState, type ReactElement } from "react";
import { Navigator } from "../platform/navigator";
import { AppColors } from "../theme";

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
  return Navigator.showDialog<Date>((close) => <DatePickerBody {...options} close={close} />);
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
              // The calendar's own 320 is wider than a phone's dialog room: it takes the room there is
              // (seven 40-wide day columns still fit), so the dialog stays centred.
              minWidth: 0,
              maxWidth: "100%",
              "& .MuiDateCalendar-root": { width: "auto", maxWidth: 320 },
              "& .Mui-selected": { backgroundColor: `${AppColors.primary} !important` },
            },
          },
        }}
      />
    </LocalizationProvider>
  );
}
