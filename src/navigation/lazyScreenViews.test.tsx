/*
 * Draws the loading spinner and both failure views together in Thai and in English, and finds each
 * by its role and translated name. The names have to differ from one another, since a getter fails
 * on two matches as well as on none.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';

import { showTextsIn } from '@/i18n/i18n';
import { ChunkRetry, RenderFailure, ScreenSpinner } from './lazyScreenViews';

describe('the stand-ins of a screen, in the language chosen', () => {
  it.each([
    ['th' as const, 'โหลดหน้านี้ไม่สำเร็จ', 'ลองอีกครั้ง', 'เกิดข้อผิดพลาดบางอย่าง', 'กลับหน้าหลัก', 'กำลังโหลด'],
    ['en' as const, 'This page could not be loaded', 'Try again', 'Something went wrong', 'Back to home', 'Loading'],
  ])('in %s, say what happened and name their buttons', async (language, chunkTitle, retry, renderTitle, home, loading) => {
    await showTextsIn(language);
    // ChunkRetry calls useNavigation, which throws outside a container; the other two would draw
    // without one.
    render(
      <NavigationContainer>
        <ChunkRetry onRetry={() => undefined} />
        <RenderFailure onHome={() => undefined} />
        <ScreenSpinner />
      </NavigationContainer>,
    );
    expect(screen.getByRole('header', { name: chunkTitle })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: retry })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: renderTitle })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: home })).toBeOnTheScreen();
    expect(screen.getByLabelText(loading)).toBeOnTheScreen();
  });
});
