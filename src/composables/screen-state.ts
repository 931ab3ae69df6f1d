import { inject, provide, type InjectionKey } from 'vue'

/**
 * The state of a screen built from several child components: the screen makes it once
 * (`provide`) and each child reads the same instance (`use`); a child outside that screen fails loudly.
 */
export function screenState<T>(screen: string, create: () => T) {
  const key: InjectionKey<T> = Symbol(screen)
  return {
    provide(): T {
      const state = create()
      provide(key, state)
      return state
    },
    use(): T {
      const state = inject(key)
      if (!state) throw new Error(`the ${screen} state was asked outside the ${screen} screen`)
      return state
    },
  }
}
