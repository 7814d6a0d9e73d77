import type { InitialState, NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { LanguageService } from '@/core/language/language_service';
import type { Language } from '@/core/language/languages';
import type { AppRoutes } from '@/core/navigation/app_routes';
import { useService } from '@/core/services/use_service';

export interface LanguageDrawing {
  language: Language;
  /** Where the screens start: the ones open when the language changed. */
  initialState?: InitialState;
}

/**
 * The screens read their texts as they draw, so a new language draws them anew, on the
 * screens the courier had open; the controllers above keep their states.
 */
export function useLanguageRedraw(
  navigation: NavigationContainerRefWithCurrent<AppRoutes>,
  initialState: InitialState | undefined,
): LanguageDrawing {
  const languages = useService(LanguageService);
  const [drawing, setDrawing] = useState<LanguageDrawing>({
    language: languages.current,
    initialState,
  });
  useEffect(
    () =>
      languages.subscribe(() =>
        setDrawing({
          language: languages.current,
          initialState: navigation.isReady() ? navigation.getRootState() : initialState,
        }),
      ),
    [languages, navigation, initialState],
  );
  return drawing;
}
