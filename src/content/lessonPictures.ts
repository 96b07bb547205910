// The lessons' two thumbnails, drawn by tools/lessonPictures/generate.ts. Files of their
// own rather than data addresses inside the texts' chunk, so the Reading Room and an
// article do not wait for pictures only Night School shows; the offline copy keeps them.
import jupiter from './lessonPictures/lesson-jupiter.jpg';
import threeLights from './lessonPictures/lesson-threeLights.jpg';
import type { LessonPictureName } from './types';

export const LESSON_PICTURES: Readonly<Record<LessonPictureName, string>> = { threeLights, jupiter };
