import { useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { strings } from '@/core/strings';
import { useSizeReport } from '@/common_widgets/use_size_report';
import { WrapCarousel } from '@/common_widgets/wrap_carousel';
import { AppColors } from '@/core/theme/app_colors';
import { MonthChartPage, WeekChartPage } from './chart_pages';

const PAGES = ['week', 'month'] as const;
// Each page takes this share of the carousel's width; its neighbours shrink to 70 %.
const PAGE_SHARE = 0.98;
const NEIGHBOUR_SCALE = 0.7;
// The dashboard's side insets, 20 each.
const SIDE_INSETS = 40;

export interface ChartCarouselProps {
  currentIndex: number;
  onPageChange: (index: number) => void;
}

/**
 * The week and month charts on two pages that wrap around, the centre page drawn larger
 * than its neighbours, with one dot per page below. Takes the height the dashboard leaves
 * free, at least a 3.2th of the screen, and more when large text needs it.
 */
export function ChartCarousel({ currentIndex, onPageChange }: ChartCarouselProps) {
  const window = useWindowDimensions();
  const width = window.width - SIDE_INSETS;
  const [needed, setNeeded] = useState<Record<(typeof PAGES)[number], number>>({
    week: 0,
    month: 0,
  });
  const onHeightNeeded = useMemo(
    () =>
      Object.fromEntries(
        PAGES.map((page) => [
          page,
          (pageHeight: number) =>
            setNeeded((known) =>
              known[page] === pageHeight ? known : { ...known, [page]: pageHeight },
            ),
        ]),
      ) as Record<(typeof PAGES)[number], (pageHeight: number) => void>,
    [],
  );
  const minHeight = Math.max(window.height / 3.2, needed.week, needed.month);
  const [height, setHeight] = useState(minHeight);
  const pageWidth = width * PAGE_SHARE;

  const frameReport = useSizeReport(({ height: measured }) => {
    if (measured > 0 && Math.abs(measured - height) >= 1) setHeight(measured);
  });

  return (
    <>
      <View style={[styles.frame, { minHeight }]} {...frameReport}>
        <WrapCarousel
          count={PAGES.length}
          currentIndex={currentIndex}
          width={width}
          height={height}
          neighbourScale={NEIGHBOUR_SCALE}
          onPageChange={onPageChange}
          testID="chart_carousel"
          renderPage={(index) => (
            <View style={styles.page}>
              {PAGES[index] === 'week' ? (
                <WeekChartPage
                  width={pageWidth}
                  height={height}
                  onHeightNeeded={onHeightNeeded.week}
                />
              ) : (
                <MonthChartPage
                  width={pageWidth}
                  height={height}
                  onHeightNeeded={onHeightNeeded.month}
                />
              )}
            </View>
          )}
        />
      </View>
      <PageDots count={PAGES.length} currentIndex={currentIndex} />
    </>
  );
}

function PageDots({ count, currentIndex }: { count: number; currentIndex: number }) {
  return (
    <View
      style={styles.dots}
      accessible
      // The dots are a picture of where the carousel is; a label needs a role to be read.
      accessibilityRole="image"
      accessibilityLabel={strings.chartOfCount(currentIndex + 1, count)}
    >
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={index === currentIndex ? 'page_dot_active' : 'page_dot'}
          style={[styles.dot, index === currentIndex && styles.activeDot]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  page: { flex: 1, alignItems: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: {
    width: 9,
    height: 9,
    borderRadius: 4.5,
    margin: 6,
    backgroundColor: AppColors.slate,
  },
  activeDot: { backgroundColor: AppColors.accentRed },
});
