export interface SpeedMenuProps {
  /** The player's current speed; the label shows this and nothing else. */
  readonly factor?: number;
  readonly onSelect: (factor: number) => void;
}
