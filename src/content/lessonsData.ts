// The Night School's nine lessons as they ship with the app. Positions in `go`
// point into the built-in article list, whose order never changes.
import type { BuiltInLesson } from './types';

export const LESSON_DATA: readonly BuiltInLesson[] = [
  {
    n: 'I',
    title: 'The Language of the Sky',
    text: 'Learn how planets, signs and houses fit together, so your birth chart reads like a sentence instead of a puzzle.',
    go: ['view', 'chart'],
  },
  {
    n: 'II',
    title: 'The Three Lights',
    text: 'Meet your Sun, Moon and Rising sign: the purpose you grow towards, the needs that steady you, and the face you turn to the world.',
    go: ['article', 11],
    thumb: 'threeLights',
  },
  {
    n: 'III',
    title: 'The Self That Keeps Becoming',
    text: 'See how the progressed chart lets your birth sky unfold a day for every year, and where that slow unfolding has brought you now.',
    go: ['article', 12],
  },
  {
    n: 'IV',
    title: 'The Moon You Were Born Under',
    text: 'Discover the phase of the Moon on the day you were born and the rhythm of beginning, building or releasing that it gave you.',
    go: ['article', 6],
  },
  {
    n: 'V',
    title: 'Where Luck Is Looking for You',
    text: 'Follow Jupiter through its twelve-year circuit and find the part of your life where doors open most easily this year.',
    go: ['article', 16],
    thumb: 'jupiter',
  },
  {
    n: 'VI',
    title: 'A Season, Not a Sentence',
    text: 'Understand hard transits as pressures with a beginning and an end, and learn to work with them rather than brace against them.',
    go: ['article', 13],
  },
  {
    n: 'VII',
    title: 'Two Charts, One Story',
    text: 'Lay two birth charts side by side and read the contacts between them: where you flow, where you spark and where you grow each other.',
    go: ['article', 18],
  },
  {
    n: 'VIII',
    title: 'Doors That Open Twice a Year',
    text: "Learn why eclipse seasons come round about every six months, and use them with the year's New and Full Moons to choose when to begin and when to let go.",
    go: ['view', 'year'],
  },
  {
    n: 'IX',
    title: 'When a Card Arrives Reversed',
    text: 'Read an upside-down tarot card as energy that is blocked, turned inward or still ripening, not as bad news.',
    go: ['article', 14],
  },
];
