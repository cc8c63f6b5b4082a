// SPDX-License-Identifier: MIT
pragma solidity ^0.8.26;

interface AllowanceToken {
    function transferFrom(address from, address to, uint256 value) external returns (bool);
}

/// The payment service's contract: a payment sends the coin as the call's value, or lets the
/// contract draw the token under the allowance the payer granted it. Paid amounts stay here.
contract SandboxPayment {
    address private constant COIN = address(1);

    event Paid(address indexed payer, uint256 indexed requestId, address token, uint256 amount);

    function pay(uint256 requestId, uint256 amount, address token) external payable {
        require(amount > 0, "no amount");
        if (token == COIN) {
            require(msg.value == amount, "value is not the amount");
        } else {
            require(msg.value == 0, "no value with a token");
            require(AllowanceToken(token).transferFrom(msg.sender, address(this), amount), "transfer refused");
        }
        emit Paid(msg.sender, requestId, token, amount);
    }
}
