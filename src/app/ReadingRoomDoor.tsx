import { restOffscreen, useKeyframes } from '../ui/ArtLayer';
import { BREATHE } from './motions';

export interface ReadingRoomDoorProps {
  /** The leaf swings wide while the warp carries the user through. */
  opening: boolean;
  onEnter(door: HTMLElement): void;
}

export function ReadingRoomDoor({ opening, onEnter }: ReadingRoomDoorProps) {
  useKeyframes(BREATHE);
  return (
    <section className="room-door" ref={restOffscreen}>
      <h2 className="room-door-title">Reading Room</h2>
      <p className="room-door-line">The door is open. Step inside.</p>
      <button
        type="button"
        className={'door' + (opening ? ' is-opening' : '')}
        aria-label="Enter the Reading Room"
        onClick={(e) => onEnter(e.currentTarget)}
      >
        <span className="door-light" style={{ animationName: BREATHE.name, animationDuration: BREATHE.duration }} aria-hidden="true" />
        <span className="door-leaf" aria-hidden="true">
          <span className="door-knob" />
        </span>
      </button>
    </section>
  );
}
