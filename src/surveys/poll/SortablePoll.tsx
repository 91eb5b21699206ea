/*
 * Lets answers be reordered by dragging rows that are placed absolutely in one column. A press
 * records where in the row the pointer went down and puts listeners on the window; moves update
 * the row's top and the local order; letting go removes the listeners and hands the order to the
 * parent. The other rows glide to their new slots by springs, while the held row follows the
 * pointer directly.
 */
import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { isIOS } from '../../core/device';
import type { SurveyAnswer } from '../survey';
import { InlineAnswer } from './InlineAnswer';
import { moveItem, targetPosition } from './sortOrder';
import { useSpring } from './spring';

export const SORTABLE_ROW_HEIGHT = 64;

export interface SortablePollProps {
  _id: string;
  selectedAnswer: SurveyAnswer[];
  updateSelectedAnswer: (order: SurveyAnswer[]) => void;
}

interface RowProps {
  answer: SurveyAnswer;
  position: number;
  /**
   * The held row's top in px within the column, or null when it is not held. 0 is a real position,
   * so test for null and not for falsiness.
   */
  pressedTop: number | null;
  isLast: boolean;
  onPress: (event: ReactPointerEvent<HTMLDivElement>) => void;
}

function transform(y: number, scale: number): string {
  return isIOS() ? `translate(0px, ${y}px) scale(${scale})` : `translate3d(0px, ${y}px, 0px) scale(${scale})`;
}

function SortableRow({ answer, position, pressedTop, isLast, onPress }: RowProps) {
  const pressed = pressedTop !== null;
  // Without a start value a spring begins at its target, so rows mount in place and move only when
  // `position` changes later.
  const springY = useSpring(SORTABLE_ROW_HEIGHT * position);
  const scale = useSpring(pressed ? 1.1 : 1);
  const shadow = useSpring(pressed ? 16 : 1);
  // The spring keeps following the slot during a drag, so it can take over the row's place on
  // release.
  const y = pressed ? pressedTop : springY;
  return (
    <div
      className="sortable-row"
      data-position={position}
      onPointerDown={onPress}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        height: SORTABLE_ROW_HEIGHT,
        transform: transform(y, scale),
        boxShadow: `rgba(0, 0, 0, 0.2) 0px ${shadow}px ${2 * shadow}px 0px`,
        zIndex: isLast ? 99 : position,
        touchAction: 'none',
        userSelect: 'none',
      }}
    >
      <InlineAnswer label={String(position + 1)} text={answer.text} image={answer.image} isDraggable />
    </div>
  );
}

/** Answers put in order by dragging; the new order is handed on when the row is let go. */
export function SortablePoll({ selectedAnswer, updateSelectedAnswer }: SortablePollProps) {
  // The prop only seeds this order at mount; from then on the local order decides the positions.
  const [order, setOrder] = useState<SurveyAnswer[]>(selectedAnswer);
  const [drag, setDrag] = useState<{ id: string; top: number } | null>(null);
  // Kept after release, unlike `drag`, so the row stays above its neighbours while it settles.
  const [lastPressed, setLastPressed] = useState<string | null>(null);
  const column = useRef<HTMLDivElement | null>(null);
  const offset = useRef(0);
  // The window listeners close over the render in which the press happened. Through this ref they
  // read the order of the latest render instead.
  const current = useRef(order);
  current.current = order;

  const press = (answer: SurveyAnswer, position: number) => (event: ReactPointerEvent<HTMLDivElement>) => {
    event.preventDefault();
    const columnTop = column.current?.getBoundingClientRect().top ?? 0;
    // Distance from the row's top to the pointer. With the column at 100 and row 2 pressed at 250,
    // it is 250 - 100 - 128 = 22; moving to 180 then gives a top of 58, which rounds to slot 1.
    offset.current = event.clientY - columnTop - position * SORTABLE_ROW_HEIGHT;
    setLastPressed(answer._id);
    setDrag({ id: answer._id, top: position * SORTABLE_ROW_HEIGHT });
    const move = (e: PointerEvent) => {
      const top = e.clientY - (column.current?.getBoundingClientRect().top ?? 0) - offset.current;
      const list = current.current;
      const from = list.findIndex((a) => a._id === answer._id);
      const to = targetPosition(top, SORTABLE_ROW_HEIGHT, list.length);
      if (from !== to) setOrder(moveItem(list, from, to));
      setDrag({ id: answer._id, top });
    };
    // Also runs on pointercancel, so an interrupted drag hands on the order reached so far. A
    // press without movement hands on the unchanged order.
    const release = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', release);
      window.removeEventListener('pointercancel', release);
      setDrag(null);
      updateSelectedAnswer(current.current);
    };
    // On the window, so the drag goes on when the pointer leaves the row.
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', release);
    window.addEventListener('pointercancel', release);
  };

  return (
    <div
      ref={column}
      className="sortable-poll"
      style={{ position: 'relative', height: SORTABLE_ROW_HEIGHT * order.length }}
    >
      {selectedAnswer.map((answer) => {
        // The map runs over the prop and only the position comes from `order`, so a drag shifts
        // rows by their transforms without moving their elements.
        const position = order.findIndex((a) => a._id === answer._id);
        return (
          <SortableRow
            key={answer._id}
            answer={answer}
            position={position}
            pressedTop={drag?.id === answer._id ? drag.top : null}
            isLast={lastPressed === answer._id}
            onPress={press(answer, position)}
          />
        );
      })}
    </div>
  );
}
