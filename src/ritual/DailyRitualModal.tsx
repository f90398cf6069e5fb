// Stand-in until the daily ritual lands: the congratulation shows nothing yet.
export function DailyRitualModal(_props: { navigation?: unknown }) {
  return null;
}
