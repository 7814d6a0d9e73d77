/** The keyframes the page's style sheets hold for the animation running on `element`: [offset, transform]. */
export function keyframesOf(element: Element): [string, string][] {
  const name = getComputedStyle(element).animationName;
  const rules = Array.from(document.styleSheets).flatMap((sheet) => Array.from(sheet.cssRules));
  const keyframes = rules.find(
    (rule): rule is CSSKeyframesRule =>
      rule.type === CSSRule.KEYFRAMES_RULE && 'name' in rule && rule.name === name,
  );
  const frames = Array.from(keyframes?.cssRules ?? []) as CSSKeyframeRule[];
  return frames.map((frame) => [frame.keyText, frame.style.transform]);
}
