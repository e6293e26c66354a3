// The service's hourly budget per entity: each call spends one; once spent, 429 until the hour
// turns. Windows follow the clock hour, as the "resets_in_seconds" figure of every answer says.

export type Gasto = { restantes: number; reiniciaEm: number };

/** Seconds until the clock hour turns. */
export function segundosAteVirarHora(agora: number): number {
  return 3600 - Math.floor((agora / 1000) % 3600);
}

export class Orcamento {
  private readonly usados = new Map<string, { hora: number; n: number }>();
  private readonly contagem = new Map<string, number>();

  constructor(readonly porHora = 3000) {}

  /** Spends one call of the entity; null when its budget for this hour is spent (the call still counts). */
  gastar(entidade: string, agora: number): Gasto | null {
    this.contagem.set(entidade, (this.contagem.get(entidade) ?? 0) + 1);
    const hora = Math.floor(agora / 3_600_000);
    const atual = this.usados.get(entidade);
    const uso = atual && atual.hora === hora ? atual : { hora, n: 0 };
    const reiniciaEm = segundosAteVirarHora(agora);
    if (uso.n >= this.porHora) return null;
    uso.n++;
    this.usados.set(entidade, uso);
    return { restantes: this.porHora - uso.n, reiniciaEm };
  }

  /** Calls received since start, per entity (spent or refused). */
  chamadas(): { total: number; porEntidade: Record<string, number> } {
    const porEntidade = Object.fromEntries(this.contagem);
    return { total: Object.values(porEntidade).reduce((a, b) => a + b, 0), porEntidade };
  }
}
