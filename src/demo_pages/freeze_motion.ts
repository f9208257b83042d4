/** Screenshots: no animation, no transition, no blinking caret. */
export function freezeMotion(): void {
  const style = document.createElement("style");
  style.textContent =
    "*,*::before,*::after{animation-duration:0s!important;animation-iteration-count:1!important;animation-delay:0s!important;transition:none!important;caret-color:transparent!important}";
  document.head.appendChild(style);
}
