// Around the navigator: a render error anywhere below shows a small page with the button that
// mounts the app again, instead of a blank screen. The error goes to the log without addresses.
import { Component, Fragment, type ReactNode } from 'react';
import { debugLog } from '../platform/log';
import { settings } from '../settings';
import { VistaFalha } from '../views/CargaTela';

/** The text with every address and the API token taken out. */
export function semSegredos(texto: string): string {
  const semEnderecos = texto.replace(/[a-z][a-z0-9+.-]*:\/\/\S+/gi, '[address]');
  const token = settings.dataApiToken;
  return token && !settings.demo ? semEnderecos.split(token).join('[token]') : semEnderecos;
}

type Estado = { falhou: boolean; montagem: number };

export default class LimiteErro extends Component<{ children: ReactNode }, Estado> {
  state: Estado = { falhou: false, montagem: 0 };

  static getDerivedStateFromError(): Partial<Estado> {
    return { falhou: true };
  }

  componentDidCatch(erro: unknown): void {
    const texto = erro instanceof Error ? `${erro.name}: ${erro.message}` : String(erro);
    debugLog.write(`Render error: ${semSegredos(texto)}`);
  }

  private remontar = () => this.setState((e) => ({ falhou: false, montagem: e.montagem + 1 }));

  render(): ReactNode {
    if (this.state.falhou) return <VistaFalha falha="erro" ocupado={false} aoTentar={this.remontar} />;
    // A new key mounts everything below afresh.
    return <Fragment key={this.state.montagem}>{this.props.children}</Fragment>;
  }
}
