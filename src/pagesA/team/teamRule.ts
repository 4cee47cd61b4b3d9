// The team rule's texts for the rule row of the team detail and the wait page.
const N = [1, 2, 3, 4] as const

export const teamRule = (t: (key: string) => string) => ({
  title: t('lang.team_rule'),
  steps: N.map((n) => t(`lang.team_rule_tit_${n}`)),
  paragraphs: N.map((n) => t(`lang.team_rule_con_${n}`)),
})
