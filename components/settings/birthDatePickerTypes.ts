export type BirthDatePickerProps = {
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
  // null when the picker was dismissed without a choice.
  onDone: (date: Date | null) => void;
};
