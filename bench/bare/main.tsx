// The reference of the start-up benchmark: the toolkit alone (React 18, Onsen UI, react-onsenui)
// with a splitter, a navigator and one list page, built the way the app is built.
import 'onsenui/css/onsenui.css';
import 'onsenui/css/onsen-css-components.css';
import ons from 'onsenui';
import { createRoot } from 'react-dom/client';
import {
  List,
  ListItem,
  Navigator,
  Page,
  Splitter,
  SplitterContent,
  SplitterSide,
  Toolbar,
} from 'react-onsenui';

const ROWS = ['Noticias', 'Agenda', 'Guía', 'Cita previa', 'Historia', 'Ayuntamiento', 'Farmacias'];

function ListPage() {
  return (
    <Page
      renderToolbar={() => (
        <Toolbar>
          <div className="center">Bare</div>
        </Toolbar>
      )}
    >
      <List>
        {ROWS.map((row) => (
          <ListItem key={row} className="bare-row" tappable>
            {row}
          </ListItem>
        ))}
      </List>
    </Page>
  );
}

function App() {
  return (
    <Splitter>
      <SplitterSide side="right" collapse swipeable width="80%">
        <Page>
          <List>
            <ListItem>Menú</ListItem>
          </List>
        </Page>
      </SplitterSide>
      <SplitterContent>
        <Navigator
          initialRoute={{ key: 'list' }}
          renderPage={(route: { key: string }) => <ListPage key={route.key} />}
        />
      </SplitterContent>
    </Splitter>
  );
}

if (document.readyState !== 'loading') window.dispatchEvent(new Event('DOMContentLoaded'));
ons.ready(() => createRoot(document.getElementById('root') as HTMLElement).render(<App />));
