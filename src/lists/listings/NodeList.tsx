import { useState } from 'react';
import dayjs from 'dayjs';
import { trField } from '../../core';
import { WindowedList } from '../../core/widgets';
import { patternLocale } from '../../core/dates';
import { HtmlBlock } from '../../content/html';
import { useAppContext } from '../../core/app';
import { type PageNavigator } from '../../core/navigation';
import { hasDateLine, nodeDateLine, type ListedNode } from './listingQuery';
import { NODE_ROW_HEIGHT, NodeRow } from '../shared/NodeRow';

/** The properties of `NodeList`. */
export interface NodeListProps {
  data: ListedNode[];
  displayableFields: readonly string[];
  locale: { code: string };
  navigator: PageNavigator;
}

/**
 * Rows of listed nodes: picture, a date line for courses and events, title and subtitle as the
 * listing's fields allow; a row opens the node page with its dates when it has some in the window.
 */
export function NodeList({ data, displayableFields, locale, navigator }: NodeListProps) {
  const { tr } = useAppContext();
  const lang = locale.code;
  useState(() => dayjs.locale(patternLocale(lang)));

  const open = (node: ListedNode) => {
    const showPeriods = node.period.amountOfDates > 0;
    navigator
      .pushPage({
        path: `/nodos/${encodeURIComponent(node._id)}`,
        data: { showPeriods, showPublishDate: !showPeriods },
      })
      .catch(() => undefined);
  };

  const shows = (field: string) => displayableFields.includes(field);
  const renderRow = (index: number) => {
    const node = data[index];
    const title = trField(node, 'title', lang, '');
    return (
      <NodeRow
        key={node._id}
        thumbnail={node.thumbnails[0]}
        title={title}
        index={index}
        onOpen={() => open(node)}
        testId="node-row"
      >
        {shows('date') && hasDateLine(node) && (
          <div className="node-date" style={{ color: '#575757', fontSize: '0.95em' }}>
            {nodeDateLine(node, tr, lang)}
          </div>
        )}
        {shows('title') && <HtmlBlock html={title} style={{ fontWeight: 'bold', marginBottom: 12 }} />}
        {shows('subtitle') && <HtmlBlock html={trField(node, 'subtitle', lang, '')} />}
      </NodeRow>
    );
  };
  // Only the rows on screen are drawn: a listing may hold thousands of nodes.
  return (
    <WindowedList
      className="list node-list"
      count={data.length}
      rowHeight={NODE_ROW_HEIGHT}
      renderRow={renderRow}
    />
  );
}
