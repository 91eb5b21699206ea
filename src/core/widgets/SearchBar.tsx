import { useCallback, useRef } from 'react';
import type { InputHTMLAttributes } from 'react';
import { isAndroid } from '../device';
import { useAppContext } from '../app/context';
import { ToolkitIcon } from './ToolkitIcon';

export interface SearchBarProps {
  /** Called with the field's text at every change, and with "" when cleared. */
  onSearchChange: (text: string) => void;
  /** A spinning indicator replaces the magnifier. */
  showSpinner?: boolean;
  showClearButton?: boolean;
  /** Further attributes of the text field, laid under the fixed ones. */
  inputProps?: InputHTMLAttributes<HTMLInputElement>;
  defaultSearchText?: string;
  /** Receives the text field when it is shown, and null when it goes. */
  inputRef?: (field: HTMLInputElement | null) => void;
}

/** A search field with a magnifier (or spinner) and a clear button; Enter submits nothing. */
export function SearchBar({
  onSearchChange,
  showSpinner = false,
  showClearButton = true,
  inputProps,
  defaultSearchText,
  inputRef,
}: SearchBarProps) {
  const { tr } = useAppContext();
  const field = useRef<HTMLInputElement | null>(null);
  const android = isAndroid();
  const attach = useCallback(
    (node: HTMLInputElement | null) => {
      field.current = node;
      inputRef?.(node);
    },
    [inputRef],
  );
  const clear = () => {
    if (field.current) field.current.value = '';
    onSearchChange('');
  };
  return (
    <div className={android ? 'searchbar searchbar--material' : 'searchbar'}>
      <div className="searchbar-input-container">
        <form onSubmit={(event) => event.preventDefault()} action="#">
          <input
            {...inputProps}
            ref={attach}
            type="text"
            tabIndex={-1}
            autoComplete="off"
            autoCorrect="off"
            autoCapitalize="off"
            spellCheck={false}
            className={android ? 'searchbar-input searchbar-input--material' : 'searchbar-input'}
            placeholder={tr('Buscar ...')}
            defaultValue={defaultSearchText}
            onChange={(event) => onSearchChange(event.target.value)}
          />
        </form>
        <ToolkitIcon
          className={showSpinner ? 'searchbar-search-icon searchbar-spinner' : 'searchbar-search-icon'}
          size={20}
          spin={showSpinner}
          icon={showSpinner ? 'fa-spinner, material:md-spinner' : 'ion-ios-search, material:md-search'}
        />
        {showClearButton && (
          <button
            type="button"
            className="button button--quiet searchbar-clear-icon button-clear"
            aria-label={tr('Borrar búsqueda')}
            onClick={clear}
          />
        )}
      </div>
    </div>
  );
}
