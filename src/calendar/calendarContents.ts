// The six entries of the year hero's list of what the calendar holds; kept apart so the
// home page does not load the year engine for them.
export const CALENDAR_CONTENTS: readonly { title: string; text: string }[] = [
  { title: 'Your Year in 12 Chapters', text: "Each month's theme, from the house where its New Moon falls in your chart." },
  {
    title: 'Important Dates to Watch',
    text: "The exact dates of the slow planets' contacts with your birth chart, ingresses and retrogrades.",
  },
  { title: 'Love & Relationships', text: 'Monthly love themes, and the dates Venus, Mars and the Moon touch your chart.' },
  { title: 'Career & Personal Growth', text: 'Where Jupiter grows things and Saturn builds them, and your career contacts.' },
  { title: 'Your Lunar Calendar', text: 'Every New Moon, Full Moon and eclipse, with the house of your chart each one lights.' },
  { title: 'Personalised Guidance', text: 'Written from your own birth chart and this year\'s real sky, not from your Sun sign alone.' },
];
